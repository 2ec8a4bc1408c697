/**
 * Toasts, modals and the loading indicator. The control kit's code for them is loaded on first use,
 * so that start-up does not pay for it.
 */
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /** Where the toast shows: the middle of the screen (the default) or near the bottom. */
  position?: 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface UiBackend {
  toast(opts: ToastOptions): void
  modal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
}

type Vant = typeof import('./vantUi')
let vant: Promise<Vant> | null = null
function loadVant(): Promise<Vant> {
  // A failed load (network) is not kept: the next toast or modal tries again.
  return (vant ??= import('./vantUi').catch((e: unknown) => {
    vant = null
    throw e
  }))
}

const kitFailed = (e: unknown) => console.warn('ui: the control kit did not load', e)

// The loading indicator is the kit's own (first screens show it, so it must not wait for the control
// kit's code); toasts and modals are the control kit's. The indicator and a toast share one place, as on
// the phone: whichever came last shows.
let loadingBox: HTMLElement | null = null
let loadedVant: Vant | null = null

function removeLoadingBox() {
  loadingBox?.remove()
  loadingBox = null
}

function drawLoadingBox(opts: LoadingOptions) {
  removeLoadingBox()
  const box = document.createElement('div')
  box.className = 'kit-loading' + (opts.mask ? ' kit-loading--mask' : '')
  box.setAttribute('role', 'status')
  const panel = document.createElement('div')
  panel.className = 'kit-loading__panel'
  const spinner = document.createElement('span')
  spinner.className = 'kit-loading__spinner'
  panel.append(spinner)
  if (opts.title) {
    const text = document.createElement('span')
    text.className = 'kit-loading__text'
    text.textContent = opts.title
    panel.append(text)
  }
  box.append(panel)
  document.body.append(box)
  loadingBox = box
}

const vantBackend: UiBackend = {
  toast(opts) {
    removeLoadingBox()
    loadVant().then((v) => {
      loadedVant = v
      v.toast(opts)
    }, kitFailed)
  },
  modal(opts) {
    return loadVant().then((v) => {
      loadedVant = v
      return v.modal(opts)
    })
  },
  showLoading(opts) {
    loadedVant?.hideLoading()
    drawLoadingBox(opts)
  },
  hideLoading() {
    removeLoadingBox()
    loadedVant?.hideLoading()
  },
}

let backend: UiBackend = vantBackend

/** Swaps the toast/modal/loading backend (tests record calls with one of their own). */
export function setUiBackend(next?: UiBackend): void {
  backend = next ?? vantBackend
}

export function showToast(opts: ToastOptions): void {
  backend.toast({ icon: 'success', duration: 1500, ...opts })
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return backend.modal({ showCancel: true, cancelText: '取消', confirmText: '确定', ...opts })
}

export function showLoading(opts: LoadingOptions = {}): void {
  backend.showLoading(opts)
}

export function hideLoading(): void {
  backend.hideLoading()
}
