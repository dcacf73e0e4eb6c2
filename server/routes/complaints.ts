/*
 * Lets a signed-in customer list complaints and file a new one. GET returns the selectable
 * categories together with the customer's own complaints, and POST checks a category and
 * description before addComplaint stores them. Both shape complaints with complaintJson, so a new
 * complaint looks the same as a listed one.
 */
import {
  addComplaint,
  complaintJson,
  complaintsOf,
  MAX_DESCRIPTION_CHARS,
  MIN_DESCRIPTION_CHARS,
} from '../world/complaints';
import { isPlainObject, json, validationError } from '../core/http';
import type { Route } from '../core/router';
import { api } from '../core/router';
import { requireCustomer } from '../core/session';

export const complaintRoutes: Route[] = [
  api('GET', 'complaints', (ctx) => {
    const { customer } = requireCustomer(ctx);
    return json({
      categories: ctx.state.complaintCategories.map((c) => ({ key: c.key, label: c.label })),
      complaints: complaintsOf(ctx.state, customer).map((c) => complaintJson(ctx.state, c)),
    });
  }),

  api('POST', 'complaints', (ctx) => {
    const { customer } = requireCustomer(ctx);
    // A body that is not an object counts as empty and so fails at the category check, with a
    // field error the form can show.
    const body = isPlainObject(ctx.body) ? ctx.body : {};
    const { category, description } = body;
    if (
      typeof category !== 'string' ||
      !ctx.state.complaintCategories.some((c) => c.key === category)
    ) {
      throw validationError({ category: ['Pilih jenis keluhan.'] });
    }
    // Length is measured after trimming, so surrounding spaces do not help reach the minimum, and
    // the trimmed text is what gets stored. Both limits are inclusive.
    const text = typeof description === 'string' ? description.trim() : '';
    if (text.length < MIN_DESCRIPTION_CHARS) {
      throw validationError({
        description: [`Keterangan keluhan minimal ${MIN_DESCRIPTION_CHARS} huruf.`],
      });
    }
    if (text.length > MAX_DESCRIPTION_CHARS) {
      throw validationError({
        description: [`Keterangan keluhan maksimal ${MAX_DESCRIPTION_CHARS} huruf.`],
      });
    }
    const complaint = addComplaint(ctx.state, customer, category, text);
    return json({
      message: 'Keluhan Anda sudah kami terima. Teknisi akan segera menghubungi Anda.',
      complaint: complaintJson(ctx.state, complaint),
    });
  }),
];
