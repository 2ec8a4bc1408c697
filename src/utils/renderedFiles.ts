// Picture files the canvas rendered, kept apart so that pages can let them go without loading the canvas.
const files = new Set<string>()

export function keepFile(path: string): void {
  files.add(path)
}

/** Lets a rendered picture file go once nothing shows or saves it any more. */
export function releaseFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}
