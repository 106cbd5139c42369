/** The two roles of the production floor's piece-work pages; passed as the value itself, never sent to the server. */
export const RoleCode = { master: 'master', producer: 'producer' } as const;
export type RoleCode = (typeof RoleCode)[keyof typeof RoleCode];
