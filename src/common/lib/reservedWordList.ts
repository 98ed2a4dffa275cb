// The words refused in nicknames and masked in comments: one text, entries separated by
// commas with no blanks around them. Repetitions are allowed. The full list replaces this one
// as it is, in the same form.
export const RESERVED_WORD_LIST =
  '管理员,官方,客服,系统公告,GM,admin,外挂,代练,赌博,色情,毒品,诈骗,傻逼,fuck,卍,外挂';
