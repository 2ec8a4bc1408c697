import { closeToast, showToast } from 'vant/es/toast/function-call'
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { ModalOptions, ModalResult, ToastOptions } from './ui'

export function toast(opts: ToastOptions): void {
  const type = opts.icon === 'none' || !opts.icon ? 'text' : opts.icon === 'error' ? 'fail' : opts.icon
  showToast({
    message: opts.title,
    type,
    duration: opts.duration ?? 1500,
    position: opts.position === 'bottom' ? 'bottom' : 'middle',
    // A transparent overlay blocks taps without the body class that restyles the whole document.
    overlay: !!opts.mask,
    overlayStyle: { background: 'transparent' },
    className: 'kit-toast',
  })
}

export function modal(opts: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    cancelButtonText: opts.cancelText,
    confirmButtonText: opts.confirmText,
    cancelButtonColor: opts.cancelColor,
    confirmButtonColor: opts.confirmColor,
    className: 'kit-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Closes the control kit's toast, which a loading indicator coming after it replaces. */
export function hideLoading(): void {
  closeToast()
}
