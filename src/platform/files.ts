/**
 * Local picture files the app writes for itself (poster pictures). In a browser a file is an
 * object URL over the decoded bytes; writing a name again, or removing it, revokes the old URL.
 */
export interface LocalFiles {
  /** Writes base64 bytes under a file name and resolves with the file's local path. */
  write(name: string, base64: string, mimeType: string): Promise<string>
  /** Removes a file; a missing one is no error. */
  remove(name: string): Promise<void>
}

/** A write that failed: the name is not a plain file name or the text is not base64. */
export class FileWriteError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FileWriteError'
  }
}

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/

function checkName(name: string): void {
  if (!FILE_NAME.test(name) || name.includes('..')) throw new FileWriteError(`writeFile:fail bad file name "${name}"`)
}

/** Decodes standard base64 (padding optional); anything else is refused. */
export function decodeBase64(text: string): Uint8Array {
  if (!text || !BASE64.test(text)) throw new FileWriteError('writeFile:fail the text is not base64')
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

function browserFiles(): LocalFiles {
  const urls = new Map<string, string>()
  const drop = (name: string) => {
    const old = urls.get(name)
    if (old === undefined) return
    urls.delete(name)
    URL.revokeObjectURL(old)
  }
  return {
    async write(name, base64, mimeType) {
      checkName(name)
      const bytes = decodeBase64(base64)
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }))
      drop(name)
      urls.set(name, url)
      return url
    },
    async remove(name) {
      checkName(name)
      drop(name)
    },
  }
}

let files: LocalFiles = browserFiles()

export function writeBase64File(name: string, base64: string, mimeType = 'image/png'): Promise<string> {
  return files.write(name, base64, mimeType)
}

export function removeFile(name: string): Promise<void> {
  return files.remove(name)
}

/** Swaps the file store (tests, or the phone's file system); without an argument a fresh browser one. */
export function setLocalFiles(next?: LocalFiles): void {
  files = next ?? browserFiles()
}
