import type { OpDef } from '../kit'
import { appOps } from './app'
import { cartOps } from './cart'

/** Every operation the stand-in answers; a new family file adds its list here. */
export const operations: OpDef[] = [...appOps, ...cartOps]
