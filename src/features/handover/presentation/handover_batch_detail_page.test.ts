/*
 * Pins down which actions a batch offers for given pairs of status and rights.
 */
import { expect, it } from 'vitest';
import { handoverActionsFor, type HandoverRights } from './handover_batch_detail_page';

const none: HandoverRights = { handover: false, accept: false, issueAct: false, printAct: false };
const all: HandoverRights = { handover: true, accept: true, issueAct: true, printAct: true };

// The comparison covers order as well as content. With every right on a DRAFT, accept needs
// HANDED_OVER and issueAct needs ACCEPTED, so scan, confirm and printAct remain, in that order.
it.each<[string, string, HandoverRights, string[]]>([
  ['reading only', 'PREPARED', none, []],
  ['reading and documents', 'DRAFT', { ...none, printAct: true }, ['printAct']],
  ['the handover right on a prepared batch', 'PREPARED', { ...none, handover: true }, ['scan', 'confirm']],
  ['every right on a draft', 'DRAFT', all, ['scan', 'confirm', 'printAct']],
  ['every right on a handed-over batch', 'HANDED_OVER', all, ['accept', 'printAct']],
  ['the accept right alone on a handed-over batch', 'HANDED_OVER', { ...none, accept: true }, ['accept']],
  ['every right on an accepted batch', 'ACCEPTED', all, ['issueAct', 'printAct']],
  ['every right on a cancelled batch', 'CANCELLED', all, ['printAct']],
])('offers %s: %s', (_name, status, rights, actions) => {
  expect(handoverActionsFor(status, rights)).toEqual(actions);
});
