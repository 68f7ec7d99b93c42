// The demo sends no SMS: the outbox keeps the last code of each phone and, when told to, prints
// it as a notice, where the person running the demo reads it.
import type { Notices } from "../config.ts";

/** The `Smstype` values: what the code is for, and whether the phone must already have an account. */
export const SMS_PURPOSES: Record<string, { name: string; registered: boolean }> = {
  "1": { name: "注册", registered: false },
  "2": { name: "找回密码", registered: true },
  "3": { name: "修改密码", registered: true },
  "4": { name: "登录", registered: true },
};

export interface SentCode {
  phone: string;
  smstype: string;
  code: string;
  sentAt: number;
}

export class SmsOutbox {
  private readonly last = new Map<string, SentCode>();

  /** `print`: on for the demo and the tests only, since a printed code is a secret in a log. */
  constructor(
    private readonly notices: Notices,
    private readonly print: boolean,
  ) {}

  send(message: SentCode): void {
    this.last.set(message.phone, message);
    if (this.print)
      this.notices.info(`[短信] ${message.phone} ${SMS_PURPOSES[message.smstype].name}验证码：${message.code}`);
  }

  lastTo(phone: string): SentCode | undefined {
    return this.last.get(phone);
  }
}
