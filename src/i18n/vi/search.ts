/*
 * Vietnamese search texts; `result` and `results` share one wording because the noun has no plural
 * form, but the type requires both.
 */
import type { search as en } from '../en/search';

export const search: typeof en = {
  title: 'Tìm kiếm',
  input: {
    placeholder: 'Nhập từ khóa tại đây ...',
  },
  resultTitle: 'Kết quả tìm kiếm',
  results: 'kết quả',
  result: 'kết quả',
  keyword: 'Từ khóa',
  histories: 'Lịch sử tìm kiếm',
  viewAll: 'Xem tất cả',
  retry: 'Thử lại',
  clear: 'Xóa',
  cancel: 'Hủy',
  noResults: 'Không có kết quả',
  for: 'cho từ khóa',
  trending: 'Xu hướng',
};
