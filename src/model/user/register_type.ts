/** The channel of a registration; it chooses the registration endpoint. */
export const RegisterType = { wechat: 'wechat', apple: 'apple', phone: 'phone' } as const;
export type RegisterType = (typeof RegisterType)[keyof typeof RegisterType];
