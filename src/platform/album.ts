/**
 * Saving a picture to the phone's album. In a browser the picture is downloaded as a file; the phone
 * shell plugs in its own album through `setAlbum`.
 */
export interface Album {
  /** Saves the picture at a local path or address; rejects when it cannot be saved or is refused. */
  save(path: string): Promise<void>
}

export class AlbumError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'AlbumError'
  }
}

// Only pictures the app itself holds or fetches; a "javascript:" path must never reach a link.
const SAVABLE = /^(blob:|data:image\/[a-z0-9.+-]+[;,]|https?:\/\/)/i

function extension(path: string): string {
  const type = /^data:image\/([a-z0-9]+)/i.exec(path)?.[1].toLowerCase()
  if (type) return type === 'jpeg' ? 'jpg' : type
  const ext = /\.(png|jpe?g|gif|webp)(?:[?#]|$)/i.exec(path)?.[1].toLowerCase()
  return ext === 'jpeg' ? 'jpg' : (ext ?? 'png')
}

function browserAlbum(): Album {
  return {
    async save(path) {
      const link = document.createElement('a')
      link.href = path
      link.download = `poster-${Date.now()}.${extension(path)}`
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      try {
        link.click()
      } finally {
        link.remove()
      }
    },
  }
}

let album: Album = browserAlbum()

/** Saves a picture to the album; a missing or foreign path rejects without asking the album. */
export function saveImageToPhotosAlbum(path: string | null | undefined): Promise<void> {
  const p = typeof path === 'string' ? path.trim() : ''
  if (!p) return Promise.reject(new AlbumError('saveImageToPhotosAlbum:fail no picture'))
  if (!SAVABLE.test(p)) return Promise.reject(new AlbumError('saveImageToPhotosAlbum:fail not a picture address'))
  return album.save(p).catch((e: unknown) => {
    throw e instanceof AlbumError ? e : new AlbumError('saveImageToPhotosAlbum:fail ' + (e instanceof Error ? e.message : String(e)))
  })
}

/** Swaps the album (tests, the phone shell); without an argument the browser download again. */
export function setAlbum(next?: Album): void {
  album = next ?? browserAlbum()
}
