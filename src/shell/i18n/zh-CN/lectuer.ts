/**
 * Chinese messages for a favourite added or removed, or failing to be.
 */
export default {
  collectionSuccess: '收藏成功',
  collectionFailure: '收藏失败',
  cancelCollectionSucceeded: '取消收藏成功',
  cancelCollectionFailed: '取消收藏失败',
}
