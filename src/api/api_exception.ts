/** The one error of every server call. `message` is for the user; `serverMessage` is never shown. */
export class ApiException extends Error {
  override name = "ApiException";

  constructor(
    readonly statusCode: number,
    message: string,
    readonly serverMessage?: string,
  ) {
    super(message);
  }

  static readonly noAnswer = new ApiException(0, "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요.");
  static readonly unreadable = new ApiException(0, "서버 응답을 읽지 못했습니다. 인터넷 연결을 확인해 주세요.");
  static readonly maintenance = new ApiException(503, "지금 점검 중입니다. 잠시 후 다시 열어 주세요.");

  /** For logs only. */
  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.serverMessage ?? this.message}`;
  }
}
