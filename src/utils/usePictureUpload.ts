import { ref } from 'vue'
import type { PageImageEntry } from '@/api'
import { AppConfig } from '@/config'
import { globalData } from '@/globalData'
import { chooseImage, hideLoading, showLoading, showModal, showToast, uploadFile, type ChosenImage } from '@/platform'

/** The most pictures a publishing form holds. */
export const PICTURE_LIMIT = 9

const UPLOAD_PATH = '/mallapi/file/upload'

function tenantHeader(): string {
  const tenant = globalData.tenantId
  return tenant === null || tenant === undefined || tenant === '' ? '1' : String(tenant)
}

function replyField(body: string, field: 'link' | 'msg'): string {
  try {
    const value: unknown = (JSON.parse(body) as Record<string, unknown> | null)?.[field]
    return value === undefined || value === null ? '' : String(value)
  } catch {
    return ''
  }
}

/**
 * Sends one picture to the upload endpoint and reports the outcome to the person: the stored address
 * on success (empty when the answer holds none), else null after a modal or a toast has said why.
 */
async function uploadOne(image: ChosenImage): Promise<string | null> {
  showLoading({ title: '上传图片中...' })
  let res
  try {
    res = await uploadFile({
      url: AppConfig.basePath + UPLOAD_PATH,
      file: image.file,
      fileName: image.name,
      name: 'file',
      formData: { fileType: 'image', dir: 'headimg/' },
      headers: { 'client-type': 'APP', 'tenant-id': tenantHeader() },
    })
  } catch (e) {
    // The indicator would otherwise stay over the form after a lost upload.
    hideLoading()
    showToast({ title: '上传失败' + (e instanceof Error ? e.message : String(e)), icon: 'none' })
    return null
  }
  hideLoading()
  if (res.statusCode === 200) return replyField(res.data, 'link')
  void showModal({ title: '提示', content: '上传失败' + replyField(res.data, 'msg'), showCancel: false })
  return null
}

/**
 * The upload step of a multi-picture form: checks the limit against the `held` finished pictures,
 * opens the chooser for the rest and starts every upload at once; `onLink` gets each stored address
 * as its upload finishes, with the file's position within the pick.
 */
export interface UploadPicturesOptions {
  /** The most pictures the form holds (9 unless given). */
  limit?: number
  /** Counts the uploads on their way: raised for each picked file, lowered as each one settles. */
  inFlight?: { value: number }
}

export async function uploadPictures(held: number, onLink: (link: string, index: number) => void, options: UploadPicturesOptions = {}): Promise<void> {
  const limit = options.limit ?? PICTURE_LIMIT
  if (held >= limit) {
    showToast({ title: `最多只能上传${limit}张图片`, icon: 'none' })
    return
  }
  let picked: ChosenImage[]
  try {
    picked = await chooseImage({ count: limit - held })
  } catch {
    return
  }
  const inFlight = options.inFlight
  picked.forEach((image, index) => {
    if (inFlight) inFlight.value += 1
    void uploadOne(image).then((link) => {
      if (inFlight) inFlight.value -= 1
      if (link !== null) onLink(link, index)
    })
  })
}

/** The upload step of a single picture (a cover): the new address replaces the old one. */
export async function uploadSinglePicture(onLink: (link: string) => void): Promise<void> {
  let picked: ChosenImage[]
  try {
    picked = await chooseImage({ count: 1 })
  } catch {
    return
  }
  if (picked[0]) {
    const link = await uploadOne(picked[0])
    if (link !== null) onLink(link)
  }
}

/**
 * A form's `PageImageEntry` list: each finished upload is appended with an id made of the running
 * count of uploads and a random fraction, unique within the form.
 */
export function usePageImages() {
  const images = ref<PageImageEntry[]>([])
  let uploads = 0

  function append(link: string) {
    uploads += 1
    images.value.push({ link, id: uploads + Math.random() })
  }

  return {
    images,
    /** Replaces the list (a loaded post); the running count goes on from where it is. */
    set(list: PageImageEntry[]) {
      images.value = list.map((e) => ({ link: e.link, id: e.id }))
    },
    add: () => uploadPictures(images.value.length, append),
    remove(index: number) {
      images.value.splice(index, 1)
    },
  }
}
