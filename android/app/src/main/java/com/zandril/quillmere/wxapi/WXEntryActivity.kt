package com.zandril.quillmere.wxapi

import android.app.Activity
import android.os.Bundle
import com.wechatlib.WeChatLibModule

/** WeChat returns here after a login or a share; the answer goes to the script. */
class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
