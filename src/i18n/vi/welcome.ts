/*
 * Vietnamese welcome texts, held to the English member names by the `typeof en` annotation.
 */
import type { welcome as en } from '../en/welcome';

export const welcome: typeof en = {
  title: 'Chào mừng',
  subTitle: 'Đến với nền tảng đánh giá năng lực toàn cầu',
  actions: {
    createTest: 'Tạo đề thi',
    doTest: 'Làm bài thi',
    startNow: 'Bắt đầu ngay',
  },
};
