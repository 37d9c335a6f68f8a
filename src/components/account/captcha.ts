// The image captcha: what to draw (from a random source, so tests can fix it) and how.

export type RandomSource = () => number

export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 45
export const CAPTCHA_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

export interface CaptchaGlyph {
  ch: string
  x: number
  y: number
  /** Degrees, -30 to 30. */
  angle: number
  color: string
}

export interface CaptchaDot {
  x: number
  y: number
  color: string
}

export interface CaptchaPlan {
  text: string
  glyphs: CaptchaGlyph[]
  dots: CaptchaDot[]
}

/** A whole number from lo to hi, both included. */
function between(random: RandomSource, lo: number, hi: number): number {
  // A source may return exactly 1; keep the result inside the range.
  const r = Math.min(Math.max(random(), 0), 0.999999999)
  return lo + Math.floor(r * (hi - lo + 1))
}

function colour(random: RandomSource, lo: number, hi: number): string {
  return `rgb(${between(random, lo, hi)},${between(random, lo, hi)},${between(random, lo, hi)})`
}

export function makeCaptcha(random: RandomSource = Math.random): CaptchaPlan {
  const glyphs: CaptchaGlyph[] = []
  for (let i = 0; i < 4; i++) {
    const ch = CAPTCHA_CHARS.charAt(between(random, 0, CAPTCHA_CHARS.length - 1))
    const angle = between(random, -30, 30)
    glyphs.push({ ch, x: 15 + i * 30, y: (CAPTCHA_HEIGHT * 2) / 3, angle, color: colour(random, 80, 150) })
  }
  const dots: CaptchaDot[] = []
  for (let i = 0; i < 40; i++) {
    dots.push({
      x: between(random, 0, CAPTCHA_WIDTH),
      y: between(random, 0, CAPTCHA_HEIGHT),
      color: colour(random, 150, 200),
    })
  }
  return { text: glyphs.map((g) => g.ch).join(''), glyphs, dots }
}

type Painter = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'fillRect' | 'fillText' | 'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'fill'
>

export function paintCaptcha(ctx: Painter, plan: CaptchaPlan): void {
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, CAPTCHA_WIDTH, CAPTCHA_HEIGHT)
  for (const g of plan.glyphs) {
    ctx.save()
    ctx.translate(g.x, g.y)
    ctx.rotate((g.angle * Math.PI) / 180)
    ctx.font = '18px sans-serif'
    ctx.fillStyle = g.color
    ctx.fillText(g.ch, 0, 0)
    ctx.restore()
  }
  for (const d of plan.dots) {
    ctx.beginPath()
    ctx.arc(d.x, d.y, 1, 0, 2 * Math.PI)
    ctx.fillStyle = d.color
    ctx.fill()
  }
}

/**
 * The typed text against the drawn one, ignoring case. Nothing drawn yet matches nothing,
 * so an empty field never passes before the first picture.
 */
export function captchaMatches(typed: string, drawn: string): boolean {
  if (!drawn) return false
  return typed.toLowerCase() === drawn.toLowerCase()
}
