/**
 * Chinese labels for the details of a training venue.
 */
export default {
  trainingName: '培训场地名称',
  informationContact: '联系方式',
  city: '城市',
  address: '地址',
  introductionSite: '场地简介',
}
