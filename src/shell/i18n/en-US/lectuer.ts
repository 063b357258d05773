/**
 * English outcomes of collecting or cancelling; callers spell the namespace `lectuer`.
 */
export default {
  collectionSuccess: 'Collection success',
  collectionFailure: 'Collection failure',
  cancelCollectionSucceeded: 'Cancel collection succeeded',
  cancelCollectionFailed: 'Failed to cancel collection',
}
