/** The entry page's start picture on the picture host (the document head preloads it). */
export const START_PICTURE = 'start.png'
