import { mountFloor } from './floor'
import { dataFloor } from './data'
import { pictureFloor } from './picture'

declare const __BENCH_FLOOR__: string

// The page the build was asked for (BENCH_FLOOR); the others are left out of its bundle.
if (__BENCH_FLOOR__ === 'picture') pictureFloor()
else if (__BENCH_FLOOR__ === 'data') dataFloor()
else mountFloor()
