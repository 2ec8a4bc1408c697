/**
 * Picking pictures from the camera or the album. In a browser a file input offers the system's own
 * chooser; the phone shell plugs in its camera plugin through `setImageChooser`.
 */
export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** At most this many pictures (at least 1). */
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ImageSize[]
}

/** One picked picture: a local address to show it and the file to upload. */
export interface ChosenImage {
  path: string
  size: number
  file: Blob
  name: string
}

export interface ImageChooser {
  /** Resolves with the picked pictures in the chooser's order; an empty list when the person cancels. */
  choose(opts: Required<ChooseImageOptions>): Promise<ChosenImage[]>
}

export class ImageChooserError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ImageChooserError'
  }
}

function browserChooser(): ImageChooser {
  return {
    choose(opts) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = opts.count > 1
        // Only the camera asked for: let a phone browser open the camera directly.
        if (opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const finish = (files: File[]) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(
            files
              .filter((f) => f.type === '' || f.type.startsWith('image/'))
              .slice(0, opts.count)
              .map((f) => ({ path: URL.createObjectURL(f), size: f.size, file: f, name: f.name })),
          )
        }
        input.addEventListener('change', () => finish([...(input.files ?? [])]))
        input.addEventListener('cancel', () => finish([]))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

let chooser: ImageChooser = browserChooser()

const ALL_SOURCES: ImageSource[] = ['album', 'camera']
const ALL_SIZES: ImageSize[] = ['original', 'compressed']

/** Opens the image chooser for at most `count` pictures (default 9, camera and album, both sizes). */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  try {
    const picked = await chooser.choose({
      count,
      sourceType: opts.sourceType?.length ? opts.sourceType : ALL_SOURCES,
      sizeType: opts.sizeType?.length ? opts.sizeType : ALL_SIZES,
    })
    return picked.slice(0, count)
  } catch (e) {
    throw e instanceof ImageChooserError ? e : new ImageChooserError('chooseImage:fail ' + (e instanceof Error ? e.message : String(e)))
  }
}

/** Swaps the chooser (tests, the phone shell); without an argument the browser's file input again. */
export function setImageChooser(next?: ImageChooser): void {
  chooser = next ?? browserChooser()
}

/** One picked video: its temporary address (to show it) and the file, with the size in bytes. */
export interface ChosenVideo {
  tempFilePath: string
  size: number
  duration: number
  file: Blob
  name: string
}

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
}

export interface VideoChooser {
  /** Resolves with the picked video, or null when the person cancels. */
  choose(opts: Required<ChooseVideoOptions>): Promise<ChosenVideo | null>
}

// What the browser chooser handed out, by the address it gave: the upload reads the file back from it.
const pickedFiles = new Map<string, Blob>()

/** The file behind an address that a chooser of the kit handed out, if it is still held. */
export function pickedFile(path: string): Blob | undefined {
  return pickedFiles.get(path)
}

/** The local file-system path of a chooser's temporary path; in a browser the address itself. */
export function localFilePath(tempPath: string): string {
  return tempPath
}

function browserVideoChooser(): VideoChooser {
  return {
    choose(opts) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'video/*'
        if (opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const finish = (file: File | undefined) => {
          if (settled) return
          settled = true
          input.remove()
          if (!file || (file.type !== '' && !file.type.startsWith('video/'))) return resolve(null)
          const tempFilePath = URL.createObjectURL(file)
          pickedFiles.set(tempFilePath, file)
          resolve({ tempFilePath, size: file.size, duration: 0, file, name: file.name })
        }
        input.addEventListener('change', () => finish(input.files?.[0]))
        input.addEventListener('cancel', () => finish(undefined))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

let videoChooser: VideoChooser = browserVideoChooser()

/** Opens the video chooser (camera and album by default); null when the person cancels. */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChosenVideo | null> {
  try {
    return await videoChooser.choose({ sourceType: opts.sourceType?.length ? opts.sourceType : ALL_SOURCES })
  } catch (e) {
    throw e instanceof ImageChooserError ? e : new ImageChooserError('chooseVideo:fail ' + (e instanceof Error ? e.message : String(e)))
  }
}

/** Swaps the video chooser (tests, the phone shell); without an argument the browser's file input again. */
export function setVideoChooser(next?: VideoChooser): void {
  videoChooser = next ?? browserVideoChooser()
}
