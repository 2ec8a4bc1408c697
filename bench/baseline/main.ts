import { mountFloor } from './floor'

mountFloor()
