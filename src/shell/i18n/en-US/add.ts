/**
 * English labels for a training site's details, read as `add.city`.
 */
export default {
  trainingName: 'Name of training site',
  informationContact: 'Contact information',
  city: 'City',
  address: 'Address',
  introductionSite: 'Site introduction',
}
