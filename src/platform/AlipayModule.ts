/** What the Alipay module completes with; only `resultStatus`, Alipay's result code, is read. */
export interface AlipayPayResult {
  resultStatus: string;
  [extra: string]: unknown;
}

/** The operation of the native `DamoraAlipay` module that the app calls. */
export interface DamoraAlipayModule {
  /** Runs Alipay's payment of the signed order text, handed over byte for byte. */
  pay(orderString: string): Promise<AlipayPayResult>;
}
