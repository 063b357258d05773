export interface AppRelease {
  no: string
  publishTime: string
  description: string
}

/** Releases by platform code (2 iOS, 3 Android and the rest), newest first. */
export const appReleases: Record<string, AppRelease[]> = {
  '2': [
    { no: '1.0.0', publishTime: '2024-09-10 10:00:00', description: '新增学习地图；优化视频播放体验。' },
    { no: '0.9.2', publishTime: '2024-06-20 10:00:00', description: '修复若干已知问题。' },
  ],
  '3': [
    { no: '1.0.0', publishTime: '2024-09-08 10:00:00', description: '新增学习地图；支持课件离线下载。' },
    { no: '0.9.1', publishTime: '2024-06-18 10:00:00', description: '优化登录速度，修复考试计时问题。' },
  ],
}
