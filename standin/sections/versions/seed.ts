export interface AppRelease {
  id: number
  no: string
  publishTime: string
  description: string
}

/** Releases by platform code (2 iOS, 3 Android and the rest), newest first. */
export const appReleases: Record<string, AppRelease[]> = {
  '2': [
    {
      id: 21,
      no: '1.0.0',
      publishTime: '2024-09-10 10:00:00',
      // Notes as the back office's editor sends them: lines, markup, and once a pasted script.
      description:
        '新增学习地图\n<b>优化</b>视频播放体验\n说明中的 &lt;script&gt; 仅作文字显示<script>window.__releaseScriptRan = true</script>',
    },
    { id: 20, no: '0.9.2', publishTime: '', description: '修复若干已知问题。' },
  ],
  '3': [
    {
      id: 31,
      no: '1.0.0',
      publishTime: '2024-09-08 10:00:00',
      description: '新增学习地图；支持课件离线下载。',
    },
    {
      id: 30,
      no: '0.9.1',
      publishTime: '2024-06-18 10:00:00',
      description: '优化登录速度，修复考试计时问题。',
    },
  ],
}
