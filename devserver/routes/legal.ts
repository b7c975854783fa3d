// The terms of use and the privacy policy; open, since the sign-up screen shows them before any account.
import { ok } from "../http_io";
import type { ResourceModule } from "../resource";

/**
 * Serves one fixed legal text that depends on neither the account nor the server state. The single
 * open route answers with this whole object, so both documents arrive together and the one version
 * beside them covers the pair. Sections are arrays because their order is the order of the
 * articles.
 */
const LEGAL = {
  version: "2026-01-01",
  terms: {
    title: "웨브라 이용약관",
    sections: [
      { heading: "제1조 (목적)", body: "이 약관은 웨브라가 제공하는 공유 달력 서비스의 이용 조건과 절차를 정합니다." },
      { heading: "제2조 (계정)", body: "이용자는 자기 이메일로 계정을 만들고, 비밀번호를 남에게 알려 주지 않습니다." },
      { heading: "제3조 (공유)", body: "이용자가 이어진 사람에게 보여 주는 범위는 이용자가 정하며, 언제든 바꿀 수 있습니다." },
      { heading: "제4조 (탈퇴)", body: "이용자는 설정에서 언제든 탈퇴할 수 있고, 탈퇴하면 일정과 근무표가 지워집니다." },
    ],
  },
  privacy: {
    title: "개인정보 처리방침",
    sections: [
      { heading: "모으는 정보", body: "이메일, 닉네임, 이용자가 넣은 일정과 근무표 사진을 모읍니다." },
      { heading: "쓰는 곳", body: "달력을 보여 주고, 이용자가 고른 사람과 일정을 나누는 데에만 씁니다." },
      { heading: "보관 기간", body: "근무표 사진은 읽은 뒤 지우며, 동료에게 보낸 근무표는 7일 동안만 보관합니다." },
      { heading: "문의", body: "개인정보에 관한 문의는 앱의 설정 화면에서 보내 주세요." },
    ],
  },
};

export const legalRoutes: ResourceModule = {
  register(router) {
    router.open("GET", "/legal", () => ok(LEGAL));
  },
};
