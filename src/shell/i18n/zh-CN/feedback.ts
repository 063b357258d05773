/**
 * Chinese texts for giving feedback: its kinds and input hints.
 */
export default {
  bugError: 'BUG反馈',
  Suggestions: '意见建议',
  UX: '用户体验',
  leaveIdea: '在此留下您的宝贵意见',
  inputTitle: '请输入标题',
}
