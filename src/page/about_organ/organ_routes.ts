// Names the institution pages go on the stack under; none is a route of the route table.
export const OrganPageNames = {
  signIn: '/organ_sign_page',
  candidateList: '/candidate_list_page',
  studentsInfo: '/students_info_page',
  recordStudentsInfo: '/record_students_info_page',
  infoDetail: '/organ_info_detail_page',
  setting: '/organ_setting_page',
} as const;
