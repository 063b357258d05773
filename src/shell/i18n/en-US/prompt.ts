/**
 * English dialog title and button texts, read as `prompt.confirm`.
 */
export default {
  prompt: 'Prompt',
  confirm: 'Confirm',
  cancel: 'Cancel',
}
