export interface RCanvasInitOptions {
  /** The name of the component's canvas ("rCanvas"). */
  canvas_id?: string
  background_color?: string
  /** Display pixels. */
  canvas_width: number
  canvas_height: number
}

export interface RCanvasImageOptions {
  /** A picture address or a local file path; empty draws nothing. */
  url?: string | null
  x: number
  y: number
  w: number
  h: number
  border_color?: string
}

export interface RCanvasTextOptions {
  text: string | number
  x: number
  y: number
  font_color?: string
  font_size?: number
  font_weight?: 'normal' | 'bold' | string | number
  /** With "center" `x` is the middle of the line. */
  text_align?: 'left' | 'center'
  max_width?: number
  /** Taken when `max_width` is not given. */
  width?: number
  /** The most lines. */
  line_clamp?: number
  /** What ends a cut line, such as "...". */
  line_clamp_hint?: string
  /** Distance between the baselines of two lines; 1.4 times the font size when left out. */
  line_height?: number
}

export interface RCanvasTextResult {
  /** The width the text took. */
  draw_width: number
}

export interface RCanvasDrawResult {
  tempFilePath: string
}

export interface RCanvasExpose {
  init(opts: RCanvasInitOptions): Promise<void>
  drawImage(opts: RCanvasImageOptions): Promise<void>
  drawText(opts: RCanvasTextOptions): Promise<RCanvasTextResult>
  draw(callback?: (res: RCanvasDrawResult) => void): Promise<RCanvasDrawResult>
  saveImage(filePath: string): Promise<void>
}
