// Browser journeys: filled in with the harness.
import { writeFileSync } from 'node:fs';

const report = process.env.KELVRIN_E2E_REPORT;
if (report) writeFileSync(report, JSON.stringify({ passed: 0, failed: 0, skipped: 'no journeys yet' }));
