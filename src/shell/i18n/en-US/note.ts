/**
 * English labels telling private notes from public ones, under `note`.
 */
export default {
  private: 'Private notes',
  public: 'Public notes',
}
