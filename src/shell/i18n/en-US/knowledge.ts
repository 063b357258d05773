/**
 * English knowledge sections; zh-CN lacks these keys and falls back here.
 */
export default {
  mainland: 'Knowledge mainland',
  businessSecret: 'Business secret',
  salesTools: 'Sales tools',
}
