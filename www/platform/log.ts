// The record of every native call and analytics event, read by tests through window.__platform.

export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
  at: number;
}

export const nativeLog: NativeCall[] = [];

export function recordCall(service: string, action: string, args: unknown[]): void {
  nativeLog.push({ service, action, args: JSON.parse(JSON.stringify(args ?? [])), at: Date.now() });
}
