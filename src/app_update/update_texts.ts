/** Where the texts send the user when the server gives no update address. */
export const STORE_NAME = "Play 스토어";

/** Why this build can no longer be used, with C its version name; with an address the button below does the rest. */
export function updateRequiredText(currentVersion: string, hasUpdateUrl: boolean): string {
  const head = `지금 쓰는 버전(${currentVersion})으로는 더 쓸 수 없습니다. `;
  const middle = hasUpdateUrl
    ? "아래 단추로 새 버전을 받아 설치하면 그대로 이어서 쓸 수 있어요. "
    : `${STORE_NAME}에서 Wevra를 업데이트해 주세요. `;
  return `${head}${middle}일정과 근무표는 그대로 있습니다.`;
}

export function downloadLabel(latestVersion: string): string {
  return latestVersion === "" ? "새 버전 받기" : `새 버전(${latestVersion}) 받기`;
}
