/*
 * Draws one page of the stack and turns browser events into the page's lifecycle steps. The page
 * component is loaded by route and shown inside a scroller, with a title bar and a pull-down
 * wrapper if its settings ask for them. Control from outside comes through ctx, on which setup
 * installs the pull-down and bottom-check functions, and steps go back out through ctx.fire. A
 * covered page is hidden, not unmounted, so its scroll position is kept in ctx and restored when
 * it is on top again.
 */
import {
  defineComponent,
  h,
  nextTick,
  onBeforeUnmount,
  provide,
  ref,
  shallowRef,
  watch,
  type Component,
  type PropType,
} from 'vue'
import { PAGE_CONTEXT, type PageContext } from './lifecycle'
import { navigateBack, pageRegistry } from './navigation'
import type { StackEntry } from './stack'
import { pullRefreshComponent } from './pullRefresh'
import { systemInfo } from './system'

const DEFAULT_BOTTOM_DISTANCE = 50

/** The kit's title bar, drawn for pages whose settings ask for the platform bar. */
const TitleBar = defineComponent({
  props: {
    title: { type: String, default: '' },
    background: { type: String, default: '#FFFFFF' },
    textStyle: { type: String, default: 'black' },
    canGoBack: Boolean,
  },
  setup(props) {
    return () =>
      h(
        'header',
        {
          class: ['kit-titlebar', props.textStyle === 'white' ? 'kit-titlebar--white' : 'kit-titlebar--black'],
          style: { background: props.background, paddingTop: systemInfo().statusBarHeight + 'px' },
        },
        [
          props.canGoBack
            ? h('button', { class: 'kit-titlebar__back', 'aria-label': '返回', onClick: () => navigateBack() }, [
                h('span', { class: 'kit-titlebar__chevron' }),
              ])
            : null,
          h('h1', { class: 'kit-titlebar__title' }, props.title),
        ],
      )
  },
})

/** One live page: its scroll container, title bar, pull-down and lifecycle. */
export default defineComponent({
  name: 'PageHost',
  props: {
    entry: { type: Object as PropType<StackEntry>, required: true },
    ctx: { type: Object as PropType<PageContext>, required: true },
    active: Boolean,
    index: { type: Number, required: true },
  },
  setup(props) {
    const reg = pageRegistry()
    const style = reg.style(props.entry.route)
    const ctx = props.ctx
    provide(PAGE_CONTEXT, ctx)
    // The settings give just the starting title; the header reads ctx.bar.title at each render.
    ctx.bar.title = style.navigationBarTitleText ?? ''

    // Shallow, because a component definition should not be made deeply reactive. It is null until
    // the load resolves, so the bar and the empty scroller are drawn first.
    const comp = shallowRef<Component | null>(null)
    void reg.load(props.entry.route).then((c) => (comp.value = c))

    const scroller = ref<HTMLElement | null>(null)
    const refreshing = ref(false)
    ctx.stopPullDown = () => (refreshing.value = false)
    // Does nothing on a page without pull-down or while a refresh is running, so a repeated call
    // cannot start a second one.
    ctx.startPullDown = () => {
      if (!style.enablePullDownRefresh || refreshing.value) return
      refreshing.value = true
      onRefresh()
    }

    // If handlers exist but return no promise, the indicator stays until stopPullDown is called;
    // with no handler it is cleared at once.
    function onRefresh() {
      const pending = ctx.fire('pullDownRefresh')
      // A refresh step that returns a promise stops the indicator when it settles.
      if (pending.length) void Promise.allSettled(pending).then(() => (refreshing.value = false))
      else if (!ctx.has('pullDownRefresh')) refreshing.value = false
    }

    const distance = style.onReachBottomDistance ?? DEFAULT_BOTTOM_DISTANCE
    // The content height at which the bottom was last reported; -1 matches no real height and so
    // means ready to fire.
    let reachedAtHeight = -1
    function onScroll() {
      const el = scroller.value
      // A covered page is skipped so that hiding it cannot overwrite the scroll position that is
      // restored later.
      if (!el || !props.active) return
      ctx.scrollTop = el.scrollTop
      ctx.fire('pageScroll', { scrollTop: el.scrollTop })
      checkBottom()
    }
    // A check after content landed: the content may be too short to scroll, so the arrival rule of
    // scrolling does not apply; one frame lets the view draw and gathers the checks of that frame.
    let checkFrame = 0
    // A check that came while the page was covered runs when it is on top again.
    let checkMissed = false
    // The frame's id doubles as a flag: further calls return early until the callback clears it,
    // so many calls in one frame lead to one check.
    ctx.checkReachBottom = () => {
      if (checkFrame) return
      checkFrame = requestAnimationFrame(() => {
        checkFrame = 0
        const el = scroller.value
        if (!props.active) {
          checkMissed = true
          return
        }
        // A page not laid out is at no bottom.
        if (!el || el.clientHeight === 0) return
        // With 1000 of content, 500 visible and a distance of 50, a scrollTop of 440 leaves 60 and
        // stops here, while 450 leaves 50 and fires.
        if (el.scrollHeight - el.scrollTop - el.clientHeight > distance) return
        // Noting the height keeps a scroll event at the same height from reporting this bottom
        // again.
        reachedAtHeight = el.scrollHeight
        ctx.fire('reachBottom')
      })
    }
    function checkBottom() {
      const el = scroller.value
      if (!el) return
      const inZone = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
      // Scrolling back out of the zone re-arms the report, so a return to the same bottom fires
      // again even if nothing was added.
      if (!inZone) {
        reachedAtHeight = -1
        return
      }
      // Fires once per arrival at the bottom; content that grows re-arms it.
      if (reachedAtHeight === el.scrollHeight) return
      reachedAtHeight = el.scrollHeight
      ctx.fire('reachBottom')
    }

    watch(
      () => props.active,
      (active) => {
        if (!active) return
        // Waits for the redraw that removes display: none, because a hidden element cannot take a
        // scroll position. The missed check runs after that, so it measures the restored position.
        void nextTick(() => {
          if (scroller.value) scroller.value.scrollTop = ctx.scrollTop
          if (checkMissed) {
            checkMissed = false
            ctx.checkReachBottom()
          }
        })
      },
    )

    // Runs when the loaded page is mounted, not the host, so ready comes a tick after the page's
    // own content exists.
    function pageMounted() {
      ctx.scroller = scroller.value
      void nextTick(() => ctx.fire('ready'))
    }

    // The pending frame is cancelled first so that reachBottom cannot fire after unload. The
    // scroller is cleared last, so unload handlers can still use it.
    onBeforeUnmount(() => {
      if (checkFrame) cancelAnimationFrame(checkFrame)
      ctx.fire('unload')
      ctx.scroller = null
    })

    return () => {
      const page = comp.value
        ? h(comp.value, {
            key: props.entry.id,
            // Vue calls this hook after the page's setup and before its first render, so handlers
            // registered in setup receive load and then show. The query is copied, so a page that
            // changes its options leaves the stack entry's own object alone.
            onVnodeBeforeMount: () => {
              ctx.fire('load', { ...props.entry.query })
              ctx.fire('show')
            },
            onVnodeMounted: pageMounted,
          })
        : null
      const platformBar = style.navigationStyle === 'default'
      const PullRefresh = style.enablePullDownRefresh ? pullRefreshComponent() : null
      const body = PullRefresh
        ? h(
            PullRefresh,
            {
              modelValue: refreshing.value,
              'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
              onRefresh,
              class: 'kit-page__refresh',
            },
            { default: () => page },
          )
        : page
      // Pages further up the stack get a higher zIndex, and the back button appears from index 1
      // on, where there is a page to return to.
      return h(
        'section',
        {
          class: ['kit-page', platformBar ? 'kit-page--bar' : 'kit-page--custom'],
          style: { display: props.active ? '' : 'none', zIndex: props.index + 1 },
          'data-route': props.entry.route,
          'aria-hidden': props.active ? undefined : 'true',
        },
        [
          platformBar
            ? h(TitleBar, {
                title: ctx.bar.title,
                background: style.navigationBarBackgroundColor,
                textStyle: style.navigationBarTextStyle,
                canGoBack: props.index > 0,
              })
            : null,
          h('div', { class: 'kit-page__scroller', ref: scroller, onScroll }, [body]),
        ],
      )
    }
  },
})
