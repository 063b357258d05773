/**
 * Chinese messages for a lost login and an unknown file.
 */
export default {
  repeatLogin: '您已在其他地方登录！',
  overtime: '登录过期，请重新登录！',
  unknown: '未知文件',
}
