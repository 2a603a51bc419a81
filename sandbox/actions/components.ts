// A long paged list for the browser test of the load-more footer: rows 1..ROWS, PAGE_SIZE to a page.
import { type ActionTable, fail, ok } from './types';

const ROWS = 500;
const PAGE_SIZE = 20;

export const componentActions: ActionTable = {
  pagedRows: {
    session: false,
    run: ({ fields }) => {
      const page = Number(fields.get('page'));
      if (!Number.isInteger(page) || page < 1) return fail(40000, 'page');
      const first = (page - 1) * PAGE_SIZE + 1;
      const list = [];
      for (let n = first; n < first + PAGE_SIZE && n <= ROWS; n++)
        list.push({ id: String(n), name: `第${n}行` });
      return ok({ list, page, total_page: Math.ceil(ROWS / PAGE_SIZE) });
    },
  },
};
