// Every page-like test file starts as a page whose start has settled: the en-US pack, the fallback under zh-CN,
// is in force. Files that run in node (the stand-in's) have no page and no translator.
if (typeof window !== 'undefined' && typeof localStorage !== 'undefined') {
  const { loadEnglishTexts } = await import('@/shell/i18n')
  await loadEnglishTexts()
}
