// Objective-C headers the Swift app delegate uses: the push module's, which brings JPush's
// service and its notification names.
#import <RCTJPushModule.h>
