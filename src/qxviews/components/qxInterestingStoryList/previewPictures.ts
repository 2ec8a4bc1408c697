/** Opens the full-screen picture preview; its code loads on the first preview only. */
export async function previewPictures(urls: string[], startPosition: number): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
  showImagePreview({ images: urls, startPosition, closeable: true })
}
