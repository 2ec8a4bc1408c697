// The control kit's picker with its style, as a chunk of its own.
import 'vant/es/picker/style/index'
export { Picker as default } from 'vant/es/picker'
