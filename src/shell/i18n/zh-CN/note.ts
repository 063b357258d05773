/**
 * Chinese labels that tell private notes from public ones.
 */
export default {
  private: '私有笔记',
  public: '公开笔记',
}
