/** Seed data of the mall articles: the article page and the information pages read these records. */

const PIC = '/mallapi-static/'

export interface ArticleSeed {
  id: string
  articleTitle: string
  /** Empty: the article names no author. */
  authorName: string
  updateTime: string
  createTime: string
  /** Rich text as the back office stores it; the app sanitises it before showing it. */
  articleContent: string
  picUrl: string
  /** The store the article belongs to; empty for a mall-wide article. */
  shopId: string
}

export function seedArticles(): ArticleSeed[] {
  return [
    {
      id: '9301',
      articleTitle: '积分签到规则说明',
      authorName: '惠邻通运营中心',
      updateTime: '2024-05-18 10:30:00',
      createTime: '2024-05-01 09:00:00',
      articleContent:
        '<p>每天签到一次即可获得积分，<strong>连续签到</strong>天数越多，当天获得的积分越多。</p>' +
        '<script>window.__articleScriptRan = true</script>' +
        '<p>中断一天后，连续天数从第1天重新计算。</p>' +
        `<p><img src="${PIC}article-sign.png"></p>` +
        // A picture that never loads: its handler would run if the sanitiser let it through.
        '<p><img src="data:image/png;base64,broken" onerror="window.__articleOnerrorRan = true"></p>' +
        '<p>积分可在积分商城兑换商品，最终解释权归惠邻通所有。</p>',
      picUrl: PIC + 'article-sign.png',
      shopId: '',
    },
    {
      id: '9302',
      articleTitle: '社区团购配送时间调整通知',
      authorName: '',
      updateTime: '2024-05-20 16:05:00',
      createTime: '2024-05-20 16:05:00',
      articleContent: '<p>自6月1日起，社区团购每日配送时间调整为<b>下午4点至7点</b>，请各位邻居留意取货时间。</p>',
      picUrl: PIC + 'article-delivery.png',
      shopId: '201',
    },
    {
      id: '9303',
      articleTitle: '嘉绿苑邻里节活动攻略',
      authorName: '嘉绿便民生活馆',
      updateTime: '2024-05-22 09:00:00',
      createTime: '2024-05-22 09:00:00',
      articleContent:
        '<p>本周六上午九点，邻里节在嘉绿苑中心广场开幕，现场有便民摊位和亲子游戏。</p>' +
        `<p><img src="${PIC}article-festival.png" width="1200" height="600"></p>` +
        '<p>报名方式见<a href="https://example.com/signup" target="_blank">活动报名页</a>，名额有限。</p>' +
        '<p><img src="data:image/png;base64,broken" onerror="window.__articleOnerrorRan = true"></p>' +
        '<p>活动当天凭会员码可领取便民生活馆的小礼品一份。</p>',
      picUrl: PIC + 'article-festival.png',
      shopId: '202',
    },
  ]
}
