import CodePush
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider
import RNBootSplash
import UIKit
import UserNotifications

@main
class AppDelegate: UIResponder, UIApplicationDelegate, JPUSHRegisterDelegate {
  var window: UIWindow?

  var reactNativeDelegate: ReactNativeDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    let factory = RCTReactNativeFactory(delegate: delegate)
    delegate.dependencyProvider = RCTAppDependencyProvider()

    reactNativeDelegate = delegate
    reactNativeFactory = factory

    window = UIWindow(frame: UIScreen.main.bounds)

    factory.startReactNative(
      withModuleName: "Quillmere",
      in: window,
      launchOptions: launchOptions
    )

    return true
  }

  // WeChat returns to the app by its URL scheme or its universal link; the linking
  // manager hands both on to the WeChat module.
  func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    RCTLinkingManager.application(app, open: url, options: options)
  }

  func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    RCTLinkingManager.application(
      application,
      continue: userActivity,
      restorationHandler: restorationHandler
    )
  }

  // MARK: Push notifications (JPush)
  //
  // The script starts JPush (`JPush.init`), and the push module then names this delegate for
  // the system's notifications and for JPush's custom messages. What arrives here goes on to
  // the module as the notifications it observes, and from there to the script.

  // Without the device token JPush never gives the device a registration id.
  func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
  }

  func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    NotificationCenter.default.post(
      name: Notification.Name(J_APNS_NOTIFICATION_ARRIVED_EVENT), object: userInfo)
    completionHandler(.newData)
  }

  // A notification that arrives while the app is in front.
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: Notification.Name(J_APNS_NOTIFICATION_ARRIVED_EVENT), object: userInfo)
    } else {
      NotificationCenter.default.post(
        name: Notification.Name(J_LOCAL_NOTIFICATION_ARRIVED_EVENT), object: userInfo)
    }
    completionHandler(Int(UNNotificationPresentationOptions([.banner, .list]).rawValue))
  }

  // The player opened a notification. It is also queued, so a script that is not running yet
  // (the app was started by the tap) still gets it once JPush starts.
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    let queue = RCTJPushEventQueue.sharedInstance()
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      queue._notificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(
        name: Notification.Name(J_APNS_NOTIFICATION_OPENED_EVENT), object: userInfo)
    } else {
      queue._localNotificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(
        name: Notification.Name(J_LOCAL_NOTIFICATION_OPENED_EVENT), object: userInfo)
    }
    completionHandler()
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    openSettingsFor notification: UNNotification?
  ) {}

  func jpushNotificationAuthorization(
    _ status: JPAuthorizationStatus,
    withInfo info: [AnyHashable: Any]?
  ) {}

  // JPush delivers its custom messages by calling this on the app delegate: without it a
  // custom message would end the app on an unrecognised selector.
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(
      name: Notification.Name(J_CUSTOM_NOTIFICATION_EVENT), object: notification.userInfo)
  }
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    // The newest over-the-air update's bundle, or the one shipped in the app.
    CodePush.bundleURL()
#endif
  }

  // The start picture stays until the script hides it.
  override func customize(_ rootView: RCTRootView) {
    super.customize(rootView)
    RNBootSplash.initWithStoryboard("BootSplash", rootView: rootView)
  }
}
