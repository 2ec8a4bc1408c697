import { defineComponent, h } from 'vue'
import { contextOf, stack } from './navigation'
import PageHost from './PageHost'

/** Renders every live page of the stack and shows only the top one. */
export default defineComponent({
  name: 'PageStackView',
  setup() {
    return () => {
      const entries = stack.value
      return h(
        'div',
        { class: 'kit-stack' },
        entries.map((entry, index) =>
          h(PageHost, {
            key: entry.id,
            entry,
            ctx: contextOf(entry.id)!,
            index,
            active: index === entries.length - 1,
          }),
        ),
      )
    }
  },
})
