/**
 * Chinese heading and button texts for a confirmation prompt.
 */
export default {
  prompt: '提示',
  confirm: '确定',
  cancel: '取消',
}
