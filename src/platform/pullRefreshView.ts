// The control kit's pull-refresh with its style sheet: one chunk, loaded by pages with pull-down refresh.
import 'vant/es/pull-refresh/style/index'
export { PullRefresh } from 'vant/es/pull-refresh'
