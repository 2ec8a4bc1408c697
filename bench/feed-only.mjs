// node bench/feed-only.mjs [origin] [runs]: the video-feed measurement alone against a served build
// (for example `npm start`'s), without the rest of the bench. Prints its rows and budget lines.
import { launch } from './lib/browser.mjs'
import { feedBudgets, feedRows, measureFeedMedian } from './lib/feed.mjs'

const origin = process.argv[2] ?? 'http://localhost:4173'
const runs = Number(process.argv[3] ?? 3)
const browser = await launch()
try {
  const f = await measureFeedMedian(browser, { origin }, runs)
  for (const row of feedRows(f)) console.log(row[0] + ': ' + row[4])
  for (const v of feedBudgets(f)) console.log(JSON.stringify(v))
} finally {
  await browser.close()
}
