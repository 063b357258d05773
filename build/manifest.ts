/** The hybrid runtime's manifest. Signing and account values are settings filled in when packaging. */
const permissions: Record<string, string> = {
  Accelerometer: '访问加速度感应器',
  Audio: '访问麦克风',
  Cache: '管理应用缓存',
  Console: '跟踪调试输出日志',
  Device: '访问设备信息',
  Downloader: '文件下载管理',
  Events: '应用扩展事件',
  File: '访问本地文件系统',
  Gallery: '访问系统相册',
  Invocation: '使用Native.js能力',
  Orientation: '访问方向感应器',
  Proximity: '访问距离感应器',
  Storage: '管理应用本地数据',
  Uploader: '管理文件上传任务',
  Runtime: '访问运行期环境',
  XMLHttpRequest: '跨域网络访问',
  Zip: '文件压缩与解压缩',
  Webview: '窗口管理',
  NativeUI: '原生UI控件',
  Navigator: '浏览器信息',
  NativeObj: '原生对象',
}

/**
 * Has the shape of `process.env`, so the build can pass that straight in while a test passes a
 * small object. A setting that is not there reads as undefined.
 */
type Env = Record<string, string | undefined>

/**
 * Builds a new object on each call. Settings fall back to an empty string through `??`, because an
 * undefined value would make its key vanish from the JSON. The icon names in here are also the
 * input of `manifestIcons`, so a renamed icon has to keep a form whose size can be found there.
 */
export function runtimeManifest(env: Env) {
  return {
    '@platforms': ['android', 'iPhone', 'iPad'],
    id: 'H7E2A91C0',
    name: 'Tellvane',
    version: { name: '1.0.0', code: 1 },
    description: '',
    icons: { '72': 'icon.png' },
    launch_path: 'index.html',
    developer: { name: '', email: '', url: '' },
    permissions: Object.fromEntries(
      Object.entries(permissions).map(([name, description]) => [name, { description }]),
    ),
    plus: {
      allowsInlineMediaPlayback: true,
      splashscreen: { autoclose: true, waiting: true },
      popGesture: 'close',
      runmode: 'normal',
      signature: env.RUNTIME_SIGNATURE ?? '',
      distribute: {
        apple: {
          appid: '',
          devices: 'universal',
          frameworks: [],
          idfa: false,
          mobileprovision: '',
          p12: '',
          password: '',
        },
        google: {
          aliasname: env.ANDROID_KEY_ALIAS ?? '',
          keystore: 'google-keystore.keystore',
          packagename: 'cn.quillmoor.android',
          password: env.ANDROID_KEYSTORE_PASSWORD ?? '',
          permissions: [
            '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>',
            '<uses-permission android:name="android.permission.CHANGE_WIFI_STATE"/>',
            '<uses-permission android:name="android.permission.INTERNET"/>',
          ],
          targetSdkVersion: 30,
          custompermissions: true,
        },
        orientation: 'portrait-primary',
        icons: {
          ios: {
            appstore: 'icon-1024.png',
            iphone: {
              app: 'icon-120.png',
              'app@3x': 'icon-180.png',
              spotlight: 'icon-80.png',
              settings: 'icon-87.png',
            },
            ipad: { app: 'icon-60.png', spotlight: 'icon-40.png', settings: 'icon-58.png' },
            prerendered: true,
          },
          android: {
            ldpi: '',
            mdpi: '',
            hdpi: 'icon-android-hdpi.png',
            xhdpi: 'icon-android-xhdpi.png',
            xxhdpi: 'icon-android-xxhdpi.png',
            xxxhdpi: 'icon-android-xxxhdpi.png',
          },
        },
        splashscreen: { iosStyle: '', androidStyle: '', useOriginalMsgbox: true },
        plugins: { ad: {} },
        ios: { dSYMs: false },
      },
      adid: env.RUNTIME_ADID ?? '',
    },
    screenOrientation: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
    fullscreen: false,
  }
}

/** Every picture file that the manifest names, with its size in pixels. */
export function manifestIcons(manifest: ReturnType<typeof runtimeManifest>): Record<string, number> {
  // The result is keyed by file name, so a picture named in two places is drawn once, with the
  // size found last.
  const { ios, android } = manifest.plus.distribute.icons
  // Reads the size out of the name: `icon-180.png` gives 180. A name without digits in that place
  // gives NaN, which is why `icon.png` and the Android names get their sizes in another way.
  const sizeOf = (file: string) => Number(/icon-(\d+)\.png$/.exec(file)?.[1])
  // Android names carry a density instead of a number, so the sizes stand here. `ldpi` and `mdpi`
  // have no entry because the manifest leaves their names empty; a density that is given a file
  // needs a size here too, or its size comes out undefined.
  const androidSizes: Record<string, number> = { hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 }
  const files: Record<string, number> = { [manifest.icons['72']]: 72, [ios.appstore]: sizeOf(ios.appstore) }
  for (const file of [...Object.values(ios.iphone), ...Object.values(ios.ipad)]) files[file] = sizeOf(file)
  // An empty name means no picture for that density, and without this test it would become a file
  // with an empty name.
  for (const [density, file] of Object.entries(android)) if (file) files[file] = androidSizes[density]
  return files
}

/**
 * The runtime's own files beside the manifest, which the application never reads: the runtime version, its
 * control record for this app (the encoded block is a packaging setting), an empty address table and the push
 * services of four phone makers (the first with its application number, also a setting).
 */
export function runtimeFiles(env: Env): Record<string, string> {
  // Two-space indent and a closing line break, the same form in which the build writes
  // manifest.json.
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`
  // Keys are file names and values are finished text, ready to be written out. The control record
  // repeats the manifest's id and version name as literals of its own, so a change in
  // `runtimeManifest` does not reach it.
  return {
    'runtime-version.json': json({ version: '1.9.9.81993' }),
    'runtime-control.json': json({
      appid: 'H7E2A91C0',
      version: '1.0.0',
      block: env.RUNTIME_CONTROL_BLOCK ?? '',
    }),
    'runtime-addresses.json': json({}),
    'runtime-push.json': json({
      services: [
        { maker: 'maker-1', appid: env.PUSH_MAKER1_APPID ?? '' },
        { maker: 'maker-2' },
        { maker: 'maker-3' },
        { maker: 'maker-4' },
      ],
    }),
  }
}
