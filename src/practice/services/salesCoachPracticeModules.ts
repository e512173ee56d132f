/** A practice module: only how a practice starts on the device; the server never learns it. */
export interface SalesCoachPracticeModule {
  id: string;
  title: string;
  description: string;
  /** A glyph of the app's vector icon set. */
  icon: 'chatbubbles' | 'grid' | 'albums' | 'help-buoy' | 'hand-left' | 'person-add';
  /** A colour family key; the views map it to a colour. */
  tone: 'blue' | 'purple' | 'indigo' | 'teal' | 'pink' | 'orange';
}

export const salesCoachPracticeModules: readonly SalesCoachPracticeModule[] = [
  {
    id: 'consultation',
    title: '初访咨询',
    description: '了解户型、装修阶段、预算和风格偏好',
    icon: 'chatbubbles',
    tone: 'blue',
  },
  {
    id: 'solution',
    title: '量尺邀约',
    description: '说明上门量尺价值，确认到店或上门时间',
    icon: 'grid',
    tone: 'purple',
  },
  {
    id: 'product',
    title: '方案讲解',
    description: '讲清空间布局、收纳动线、材质和环保',
    icon: 'albums',
    tone: 'indigo',
  },
  {
    id: 'objection',
    title: '报价异议',
    description: '处理价格、竞品、增项、工期等犹豫点',
    icon: 'help-buoy',
    tone: 'teal',
  },
  {
    id: 'closing',
    title: '促单签约',
    description: '推动订金、合同、排产和下一步确认',
    icon: 'hand-left',
    tone: 'pink',
  },
  {
    id: 'followup',
    title: '交付跟进',
    description: '复尺下单、安装节点和售后注意事项',
    icon: 'person-add',
    tone: 'orange',
  },
];
