package com.zandril.quillmere.wxapi

import android.app.Activity
import android.os.Bundle
import com.wechatlib.WeChatLibModule

/** WeChat returns here after a payment; the answer goes to the script. */
class WXPayEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
