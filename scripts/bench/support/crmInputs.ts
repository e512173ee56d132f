// A customer as long as its contract and the 16 KB procedure input allow, for the benchmarks that
// fill an account to its customer cap.
import { long } from './benchProcedures';

export function longestCustomerInput(index: number) {
  return {
    companyName: long(200, '示例科技有限公司'),
    customerName: `客户${index}${long(180, '王总')}`,
    customerNeed: long(1_000, '需要销售团队录音复盘'),
    customerTier: long(80, 'A级'),
    department: long(200, '销售部'),
    email: `buyer${index}@example.com`,
    entityType: 'contact',
    phone: '13800138000',
    products: Array.from({ length: 20 }, (_, product) => `产品${product}${long(60, '销售助手')}`),
    title: long(200, '销售负责人'),
  };
}
