/** Seed data of the start-business projects and guides and of the picture sets. */

import { videoFile, videoStill } from './videos.ts'

/**
 * Ends in a slash, so file names are appended directly: 'project-8101.png' becomes
 * '/mallapi-static/project-8101.png'.
 */
const PIC = '/mallapi-static/'

export interface ProjectSeed {
  id: string
  name: string
  image: string
  /**
   * An HTML fragment, not plain text: paragraphs, in some entries with an img tag inside.
   */
  serviceDemand: string
}

export interface GuideSeed {
  id: string
  name: string
  remark: string
  imageUrl: string
  /**
   * Empty for a guide without a video. Where it is set, imageUrl holds the still with the same
   * number as the clip, so change both together.
   */
  videoUrl: string
  createTime: string
  serviceDemand: string
}

export interface ConsultationSeed {
  id: string
  userId: string
  serviceCreateId: string
  userName: string
  phone: string
  demand: string
  createTime: string
}

export interface PictureSetSeed {
  id: string
  title: string
  shopId: string
  picUrl: string
  imgGroupList: { picUrl: string; imgIntroduction: string }[]
}

export interface ContentState {
  projects: ProjectSeed[]
  guides: GuideSeed[]
  consultations: ConsultationSeed[]
  pictureSets: PictureSetSeed[]
  /**
   * Starts at 86001, above every id seeded here (8101 to 8112, 8201 to 8203, 9601), so a number
   * taken from it cannot collide with a seeded record.
   */
  nextId: number
}

/**
 * The position of a name decides its id and its picture files. Append new names at the end;
 * inserting one in the middle moves every later name to another id.
 */
const PROJECT_NAMES = [
  '社区生鲜团购站',
  '家政保洁加盟',
  '社区洗衣驿站',
  '儿童托管小饭桌',
  '宠物洗护小店',
  '社区便民维修',
  '老年助餐点',
  '社区快递驿站',
  '烘焙私房工作室',
  '社区花店',
  '手机维修快修',
  '社区健身小馆',
]

/**
 * Expects a valid index into PROJECT_NAMES, counted from 0: 0 gives id '8101' and 11 gives '8112'.
 * Past the end, the name would be undefined and that word would land in the HTML.
 */
function project(i: number): ProjectSeed {
  const id = String(8101 + i)
  const name = PROJECT_NAMES[i]
  return {
    id,
    name,
    image: PIC + 'project-' + id + '.png',
    serviceDemand:
      `<p>${name}立足社区，投入小、回本快，总部提供选址、装修、培训与供货支持。</p>` +
      `<p><img src="${PIC}project-detail-${id}.png" width="750" height="400"> 门店实景</p>` +
      '<p>适合人群：有社区资源、愿意长期经营的居民。</p>',
  }
}

/** The projects fill two pages of ten; the guides show all three layouts of the list. */
export function seedContent(): ContentState {
  // Arrays and records are built anew on each call, so changing one returned state leaves the next
  // one untouched.
  return {
    projects: PROJECT_NAMES.map((_, i) => project(i)),
    guides: [
      {
        id: '8201',
        name: '社区岗位求职指南',
        remark: '从简历到面试，帮你找到家门口的好工作。',
        imageUrl: PIC + 'guide-8201.png',
        videoUrl: '',
        createTime: '2024-05-18 09:30:00',
        serviceDemand: `<p>社区周边的商超、物业与服务门店长期招聘。</p><p><img src="${PIC}guide-detail-8201.png"></p><p>投递前请准备好身份证与健康证。</p>`,
      },
      {
        id: '8202',
        name: '灵活就业怎么交社保',
        remark: '灵活就业人员可在户籍地或居住地自行缴纳养老与医疗保险，按月或按年缴费均可。',
        imageUrl: '',
        videoUrl: '',
        createTime: '2024-05-16 14:00:00',
        serviceDemand: '<p>携带身份证到社区服务中心办理登记，也可在线上政务平台办理。</p>',
      },
      {
        id: '8203',
        name: '三分钟学会做简历',
        remark: '视频教你写一份清楚的简历。',
        imageUrl: videoStill(2),
        videoUrl: videoFile(2),
        createTime: '2024-05-12 19:45:00',
        serviceDemand: '<p>简历写清楚三件事：做过什么、会做什么、想做什么。</p>',
      },
    ],
    consultations: [],
    pictureSets: [
      {
        id: '9601',
        title: '嘉绿苑邻里节图集',
        shopId: '202',
        picUrl: PIC + 'set-9601-1.png',
        imgGroupList: [
          { picUrl: PIC + 'set-9601-1.png', imgIntroduction: '邻里节开幕，居民们早早来到广场' },
          { picUrl: PIC + 'set-9601-2.png', imgIntroduction: '小朋友的绘画作品展' },
          { picUrl: PIC + 'set-9601-3.png', imgIntroduction: '便民摊位：磨刀、修伞、理发' },
          { picUrl: PIC + 'set-9601-4.png', imgIntroduction: '文艺汇演压轴节目' },
          { picUrl: PIC + 'set-9601-5.png', imgIntroduction: '大家一起合影留念' },
        ],
      },
    ],
    nextId: 86001,
  }
}
