/**
 * The build's settings. Every value can be set by a VITE_* variable at build time; the defaults
 * work against the back-end stand-in served beside the app.
 */
const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function flag(name: string, fallback: boolean): boolean {
  const v = env[name]
  if (v === undefined || v === '') return fallback
  return v === 'true' || v === '1'
}

export interface AppConfigRecord {
  /** Base address of the back end; every request address is basePath followed by the path. */
  basePath: string
  /** Web host that share links point to. */
  h5HostUrl: string
  tenantId: string
  /** Messaging-platform application id, sent as the "appId" header. */
  wxAppId: string
  privacyPolicyUrl: string
  protocolUrl: string
  showPrivacyPolicy: boolean
  hotlinePhone: string
  /** Host of the app's fixed pictures (logos, guide pictures, card faces, icons). */
  imageHost: string
  /** Map web service: reverse-geocoding base address and key. */
  mapServiceUrl: string
  mapServiceKey: string
  /** Mini-program id sent with the store and invitation posters. */
  posterMiniAppId: string
  /** Mini program that the home banner launches. */
  homeBannerMiniProgramId: string
  /** Mini program that share cards open, its fallback web page and the app logo used on cards. */
  shareMiniProgramId: string
  shareWebpageUrl: string
  appLogoUrl: string
  /** Member web host pages opened by the agreement utility. */
  memberRightsUrl: string
  memberDescriptionUrl: string
  /** The cloud video service that the browser's video upload sends to. */
  vodUploadUrl: string
}

const imageHost = text('VITE_IMAGE_HOST', '/mallapi-static/')

export const AppConfig: AppConfigRecord = {
  basePath: text('VITE_BASE_PATH', ''),
  h5HostUrl: text('VITE_H5_HOST_URL', 'https://h5.huilintong.example'),
  tenantId: text('VITE_TENANT_ID', '1'),
  wxAppId: text('VITE_WX_APP_ID', 'wx0000000000000000'),
  privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL', 'https://h5.huilintong.example/privacy.html'),
  protocolUrl: text('VITE_PROTOCOL_URL', 'https://h5.huilintong.example/protocol.html'),
  showPrivacyPolicy: flag('VITE_SHOW_PRIVACY_POLICY', true),
  hotlinePhone: text('VITE_HOTLINE_PHONE', '4000000000'),
  imageHost,
  mapServiceUrl: text('VITE_MAP_SERVICE_URL', '/mapapi'),
  mapServiceKey: text('VITE_MAP_SERVICE_KEY', '00000000000000000000000000000000'),
  posterMiniAppId: text('VITE_POSTER_MINI_APP_ID', 'gh_000000000000'),
  homeBannerMiniProgramId: text('VITE_HOME_BANNER_MINI_PROGRAM_ID', 'gh_000000000001'),
  shareMiniProgramId: text('VITE_SHARE_MINI_PROGRAM_ID', 'gh_000000000000'),
  shareWebpageUrl: text('VITE_SHARE_WEBPAGE_URL', 'https://h5.huilintong.example'),
  appLogoUrl: text('VITE_APP_LOGO_URL', imageHost + 'logo.png'),
  memberRightsUrl: text('VITE_MEMBER_RIGHTS_URL', 'https://h5.huilintong.example/quanyi'),
  memberDescriptionUrl: text('VITE_MEMBER_DESCRIPTION_URL', 'https://h5.huilintong.example/hysm'),
  vodUploadUrl: text('VITE_VOD_UPLOAD_URL', '/vodapi'),
}

/** Address of a fixed picture of the app on the picture host. */
export function staticImage(name: string): string {
  return AppConfig.imageHost + name
}
