/** Seed data of the message centre and the notices. */

const PIC = '/mallapi-static/'

/** 1 service message, 0 system message. */
export type NewsType = 0 | 1

/**
 * Each message belongs to one user, so its read mark is personal. Notices have no userId, so
 * theirs is shared by everyone who reads the same state.
 */
export interface NewsSeed {
  id: string
  userId: string
  type: NewsType
  title: string
  detailContent: string
  updateTime: string
  /** 0 unread, 1 read. */
  isRead: number
}

export interface NoticeTypeSeed {
  id: string
  name: string
}

export interface NoticeSeed {
  id: string
  /**
   * An id from noticeTypes. Type '4' has no notices in the seed, which gives a tab with an empty
   * list.
   */
  noticeType: string
  noticeName: string
  descStr: string
  updateTime: string
  isRead: number
  /**
   * Empty when there is no recording. Only 8001 has one, as a data URL and not as a path.
   */
  audioUrl: string
  noticeContext: string
}

export interface NewsState {
  messages: NewsSeed[]
  noticeTypes: NoticeTypeSeed[]
  notices: NoticeSeed[]
}

/** A second of quiet, so that a notice with a recording has something the player can load. */
function quietRecording(): string {
  // Samples per second. With one byte per sample and one channel, it is also the number of bytes
  // per second written at offset 27 to 31 of the header.
  const rate = 8000
  const samples = rate
  // 44 bytes of header followed by the samples, 8044 bytes in all.
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'ascii')
  // The size that follows the first eight bytes: 36 + 8000 = 8036. It has to change along with the
  // sample count, as does the data length at offset 40.
  wav.writeUInt32LE(36 + samples, 4)
  // The space after fmt belongs to the four-letter chunk name; without it the header cannot be
  // read.
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  // Samples of 8 bits are unsigned, so silence lies at 128. The zeros left by Buffer.alloc would
  // be the lowest level instead.
  wav.fill(128, 44)
  return 'data:audio/wav;base64,' + wav.toString('base64')
}

/**
 * The generated system messages run from newest to oldest: i = 0 is the unread upgrade notice
 * 7201, and i = 11 is issue 1 with id 7212. The day is 22 - i, so the list can grow to 22 entries
 * before the day reaches 0.
 */
function messages(): NewsSeed[] {
  const service: NewsSeed[] = [
    {
      id: '7001',
      userId: '10001',
      type: 1,
      title: '订单已送达',
      detailContent: '您在「文鼎苑便民超市」购买的五常稻花香大米已送达，感谢您的支持，欢迎对本次服务进行评价。',
      updateTime: '2024-05-21 18:32:10',
      isRead: 0,
    },
    {
      id: '7002',
      userId: '10001',
      type: 1,
      title: '优惠券即将到期',
      detailContent: '您有1张满59减10元的惠邻券将于3天后到期，快去门店使用吧。',
      updateTime: '2024-05-20 09:15:00',
      isRead: 0,
    },
    {
      id: '7003',
      userId: '10001',
      type: 1,
      title: '报名成功',
      detailContent: '您已成功报名「西溪湿地健步走 · 邻里约起来」，请于活动当天08:30到小区东门集合。',
      updateTime: '2024-05-18 14:02:45',
      isRead: 1,
    },
    {
      id: '7101',
      userId: '10002',
      type: 1,
      title: '会员开通成功',
      detailContent: '恭喜您成为店铺会员，会员价商品已为您开放。',
      updateTime: '2024-04-02 10:00:00',
      isRead: 1,
    },
  ]
  // More system messages than one page holds.
  const system: NewsSeed[] = Array.from({ length: 12 }, (_, i) => ({
    id: String(7201 + i),
    userId: '10001',
    type: 0 as const,
    title: i === 0 ? '系统升级通知' : `社区周报第${12 - i}期`,
    detailContent:
      i === 0
        ? '为了给您提供更好的服务，惠邻通将于本周六凌晨02:00至04:00进行系统升级，期间部分功能暂停使用，给您带来不便敬请谅解。升级完成后将新增消息提醒设置。'
        : `本周社区新增${i + 2}家合作店铺，邻里活动${i % 3 + 1}场，点击查看详情了解更多社区动态。`,
    updateTime: `2024-05-${String(22 - i).padStart(2, '0')} 08:00:00`,
    isRead: i === 0 ? 0 : 1,
  }))
  system.push({
    id: '7301',
    userId: '10002',
    type: 0,
    title: '欢迎使用惠邻通',
    detailContent: '家门口的好店，邻里间的好物，欢迎加入惠邻通社区生活服务平台。',
    updateTime: '2023-11-02 18:45:00',
    isRead: 1,
  })
  // Service messages come first, so the joined list is not in time order as a whole. For one user
  // and one type it does run from newest to oldest.
  return [...service, ...system]
}

function notices(): NoticeSeed[] {
  const picture = PIC + 'notice-garden.png'
  const list: NoticeSeed[] = [
    {
      id: '8001',
      noticeType: '1',
      noticeName: '关于小区二次供水设施清洗的通知',
      descStr: '5月25日09:00至17:00对小区二次供水水箱进行清洗消毒，期间将分时段停水，请各位居民提前做好储水准备。',
      updateTime: '2024-05-21 10:00:00',
      isRead: 0,
      audioUrl: quietRecording(),
      noticeContext:
        '<p>各位居民：</p><p>为保障饮用水安全，物业将于<strong>5月25日09:00至17:00</strong>对小区二次供水水箱进行清洗消毒。</p>' +
        '<p>1. 1-6幢：09:00-12:00停水；</p><p>2. 7-12幢：13:00-17:00停水。</p><p>请提前做好储水准备，给您带来的不便敬请谅解。</p>' +
        '<p style="text-align:right">文鼎苑物业服务中心</p>',
    },
    {
      id: '8002',
      noticeType: '1',
      noticeName: '端午节社区活动安排',
      descStr: '端午节当天社区将举办包粽子比赛和亲子手工活动，欢迎各位居民踊跃报名参加。',
      updateTime: '2024-05-19 16:20:00',
      isRead: 1,
      audioUrl: '',
      noticeContext: `<p>端午节当天上午09:30，社区活动室将举办包粽子比赛，下午举办亲子手工活动。</p><p><img src="${picture}" alt="活动现场"></p><p>报名请联系社区网格员。</p>`,
    },
    {
      id: '8003',
      noticeType: '2',
      noticeName: '电梯年度检验公告',
      descStr: '根据特种设备安全规定，5月28日起对小区电梯逐台进行年度检验，每台停运约2小时。',
      updateTime: '2024-05-17 09:00:00',
      isRead: 0,
      audioUrl: '',
      noticeContext: '<p>5月28日起对小区电梯逐台进行年度检验，每台停运约2小时，检验期间请走楼梯通行，注意安全。</p>',
    },
  ]
  // More policy notices than one page holds.
  for (let i = 0; i < 11; i++) {
    // The issue number and the day fall as the id rises: i = 0 gives 8101, issue 11, and i = 10
    // gives 8111, issue 1. All are older than the three notices above, which keeps the whole list
    // newest first.
    list.push({
      id: String(8101 + i),
      noticeType: '3',
      noticeName: `社区政策解读第${11 - i}期`,
      descStr: '垃圾分类、电动车充电与停放等社区管理规定的要点解读。',
      updateTime: `2024-04-${String(30 - i).padStart(2, '0')} 09:00:00`,
      isRead: 1,
      audioUrl: '',
      noticeContext: '<p>本期解读社区管理规定的要点，请居民朋友们共同遵守。</p>',
    })
  }
  return list
}

/**
 * Takes no clock, so the times are the same on each call, but the objects are new and can be
 * marked as read without affecting a later seed.
 */
export function seedNews(): NewsState {
  return {
    messages: messages(),
    noticeTypes: [
      { id: '1', name: '社区公告' },
      { id: '2', name: '物业通知' },
      { id: '3', name: '政策资讯' },
      { id: '4', name: '招聘信息' },
    ],
    notices: notices(),
  }
}
