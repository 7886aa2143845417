// Printed at start-up and listed in the README, so a person can sign in straight away.
export const SEEDED_ACCOUNTS = [
  'Seeded accounts:',
  '  VIP member   phone CH 791234567 (SMS code)    nickname 测试会员, e-mail alice@velm.test',
  '  member       phone CN 13800138000 (SMS code)  nickname 王小明',
  '  member       e-mail member@velm.test, password velm-pass-1',
  '  invitation code VELM2026; third-party codes sandbox-bound, sandbox-new, sandbox-new-<tag>',
].join('\n');
