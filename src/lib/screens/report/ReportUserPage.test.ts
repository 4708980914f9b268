/*
 * Renders the report screen against a recording fetch and mocked navigation, and checks what is
 * sent, in which order, and where the person ends up. Requests, map refreshes and navigations all
 * write to one shared steps array, so their order across the three can be compared directly. Each
 * test opens the screen through a query string, acts as a user would, and then reads steps, the
 * sent bodies or the page. Deferred answers hold a request open where the state in between
 * matters. The steps and call counts are emptied before each test.
 */
import '@testing-library/svelte/vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
	deferred,
	envelope,
	recordingFetch,
	stubResizeObserver,
	FAILED_ANSWERS,
	type SentRequest
} from '../test-support';
import ReportUserPage from './ReportUserPage.svelte';

/**
 * Hoisted so that the vi.mock factories can use these objects. They share one steps array with the
 * tests, which is what makes the order of unrelated calls visible.
 */
const { page, goto, fetchActivities, steps } = vi.hoisted(() => {
	const steps: string[] = [];
	return {
		steps,
		page: { url: new URL('http://localhost/report'), data: {} },
		goto: vi.fn(async (path: string) => {
			steps.push(`goto ${path}`);
		}),
		fetchActivities: vi.fn(async () => {
			steps.push('refresh');
		})
	};
});

vi.mock('$app/state', () => ({ page }));
vi.mock('$app/navigation', () => ({ goto }));
vi.mock('$lib/discovery/activities-store.svelte', () => ({ activitiesStore: { fetchActivities } }));

stubResizeObserver();

/**
 * Decodes to 'Sam & Co' and 'Rivera+'. An ampersand or plus sign handled wrongly on the way in
 * would cut or change the name that the heading, checkbox and alerts are checked for.
 */
const SAM = 'user_id=host-1&first_name=Sam%20%26%20Co&last_name=Rivera%2B';
const FROM_MEMBER = 'from=%2Fmember%2Fhost-1';

/**
 * Sets the page address before rendering, since the screen takes the reported person and the way
 * back from it. The signed-in user is 'me'.
 */
function open(query: string, answer: (request: SentRequest) => Response | Promise<Response>) {
	page.url = new URL(`http://localhost/report?${query}`);
	const server = recordingFetch((request) => {
		// Logged when the request goes out, not when it is answered, so a request still being held
		// already appears in steps.
		steps.push(new URL(request.url).pathname);
		return answer(request);
	});
	render(ReportUserPage, { profile: { user_id: 'me' }, authenticatedFetch: server.fetch });
	return server;
}

const reportButton = () => screen.getByRole('button', { name: 'Report User' });
const blockBox = () => screen.getByRole('checkbox', { name: 'Block Sam & Co Rivera+' });
const reasonField = () => screen.getByLabelText('Reason for reporting');
const REPORT = '/api/v1/report-user';
const BLOCK = '/api/v1/user-blocks';

beforeEach(() => {
	// Emptied in place, because the mocks hold this very array; a new one would leave them writing
	// to the old.
	steps.length = 0;
	goto.mockClear();
	fetchActivities.mockClear();
});

describe('reporting and blocking', () => {
	it('reports, then blocks once the report is in, then refreshes the map and lands on it', async () => {
		// Two separate promises let the test stop after each request and see that nothing later
		// has started.
		const report = deferred<Response>();
		const block = deferred<Response>();
		const { sent } = open(`${SAM}&${FROM_MEMBER}`, ({ url }) =>
			url.endsWith(REPORT) ? report.promise : block.promise
		);
		expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Report Sam & Co Rivera+');
		// Clicks the label text rather than the box, so this also proves that the label toggles
		// it.
		await userEvent.click(screen.getByText('Block Sam & Co Rivera+'));
		expect(blockBox()).toHaveAttribute('aria-checked', 'true');
		await userEvent.click(reportButton());

		// The report is out but unanswered: the block has not been sent and the button is locked.
		expect(steps).toEqual([REPORT]);
		expect(reportButton()).toBeDisabled();
		report.resolve(envelope({ id: 'r1' }));
		await waitFor(() => expect(steps).toEqual([REPORT, BLOCK]));
		// The block is on its way but not yet stored, and a refresh at this point could still load
		// the map as it was before it.
		expect(fetchActivities).not.toHaveBeenCalled();
		block.resolve(envelope({ id: 'b1' }));
		await waitFor(() => expect(steps).toEqual([REPORT, BLOCK, 'refresh', 'goto /']));

		// The reason was left empty. The report replaces it with 'No reason given.', while the
		// block sends the empty string as it is.
		expect(sent.map((r) => r.body)).toEqual([
			{
				reason: 'No reason given.',
				reporter_user_id: 'me',
				reported_user_id: 'host-1',
				activity_id: null,
				activity_name: null
			},
			{ blocked_id: 'host-1', reason: '' }
		]);
	});

	it('sends one report however often "Report User" is pressed while it is on its way', async () => {
		const report = deferred<Response>();
		const { sent } = open(`${SAM}&${FROM_MEMBER}`, () => report.promise);
		await userEvent.click(reportButton());
		// Pressed while the first report is unanswered; the single entry in sent shows that this
		// press had no effect.
		await userEvent.click(reportButton());
		report.resolve(envelope({}));
		await waitFor(() => expect(goto).toHaveBeenCalledWith('/member/host-1'));
		expect(sent).toHaveLength(1);
	});

	it.each(FAILED_ANSWERS)(
		'says so when the report meets %s, keeps what was typed and blocks nobody',
		async (_, answer) => {
			const { sent } = open(`${SAM}&${FROM_MEMBER}`, answer);
			await userEvent.type(reasonField(), 'Shouted at us.');
			await userEvent.click(blockBox());
			await userEvent.click(reportButton());

			expect(await screen.findByRole('alert')).toHaveTextContent('Your report could not be sent.');
			expect(reasonField()).toHaveValue('Shouted at us.');
			expect(blockBox()).toHaveAttribute('aria-checked', 'true');
			expect(reportButton()).toBeEnabled();
			// The block box is ticked, yet only the report's path was requested: a failed report
			// stops the sequence before the block.
			expect(sent.map((r) => new URL(r.url).pathname)).toEqual([REPORT]);
			expect(goto).not.toHaveBeenCalled();
		}
	);

	it('stays when the block fails, and a second press sends the block alone', async () => {
		// A variable rather than a constant, because the handler below looks it up at each
		// request; reassigning it later changes the answer without opening the screen again.
		let blockAnswer = () => envelope(null, false, 500);
		const { sent } = open(`${SAM}&${FROM_MEMBER}`, ({ url }) =>
			url.endsWith(REPORT) ? envelope({}) : blockAnswer()
		);
		await userEvent.type(reasonField(), 'Spam');
		await userEvent.click(blockBox());
		await userEvent.click(reportButton());

		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Your report was sent, but blocking Sam & Co Rivera+ failed.'
		);
		expect(fetchActivities).not.toHaveBeenCalled();
		expect(goto).not.toHaveBeenCalled();

		blockAnswer = () => envelope({});
		await userEvent.click(reportButton());
		await waitFor(() => expect(goto).toHaveBeenCalledWith('/'));
		// One report and two blocks: the screen remembers that the report got through, so trying
		// again does not file it twice.
		expect(sent.map((r) => new URL(r.url).pathname)).toEqual([REPORT, BLOCK, BLOCK]);
		// The reason typed before the first press is still used for the repeated block.
		expect(sent.at(-1)?.body).toEqual({ blocked_id: 'host-1', reason: 'Spam' });
		expect(fetchActivities).toHaveBeenCalledOnce();
	});

	// Without a block the person returns to the page named in from, but only if it is a path
	// within the site and not the report screen. Every other value falls back to '/'.
	it.each([
		['an activity page', 'from=%2Factivities%2Fact-1', '/activities/act-1'],
		['another site', 'from=https%3A%2F%2Fevil.example%2F', '/'],
		['a path beginning with "//"', 'from=%2F%2Fevil.example', '/'],
		['the report screen itself', 'from=%2Freport%3Ffrom%3Dhttps%3A%2F%2Fevil.example', '/'],
		['no from at all', '', '/']
	])('without a block goes back to %s', async (_, from, target) => {
		open(`${SAM}&activity_id=act-1&activity_name=Clean-up&${from}`, () => envelope({}));
		await userEvent.click(reportButton());
		await waitFor(() => expect(goto).toHaveBeenCalledWith(target));
		// No 'refresh' between the two steps: the map is reloaded only after a block.
		expect(steps).toEqual([REPORT, `goto ${target}`]);
	});

	it('does not pull a person who left back to the map when the answers come', async () => {
		const report = deferred<Response>();
		open(`${SAM}&${FROM_MEMBER}`, ({ url }) =>
			url.endsWith(REPORT) ? report.promise : envelope({})
		);
		await userEvent.click(blockBox());
		await userEvent.click(reportButton());
		await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
		// The mocked goto changes no page, so unmounting by hand stands in for the person having
		// left.
		cleanup();
		report.resolve(envelope({}));
		// Leaving does not call off the work: the block is still sent and the map refreshed once
		// the report is in. What is missing is a closing 'goto /', which would move the person off
		// the page they went to.
		await waitFor(() => expect(steps).toEqual([REPORT, 'goto /member/host-1', BLOCK, 'refresh']));
	});

	it('cancels without sending anything', async () => {
		const { sent } = open(`${SAM}&${FROM_MEMBER}`, () => envelope({}));
		await userEvent.type(reasonField(), 'never mind');
		await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
		expect(goto).toHaveBeenCalledWith('/member/host-1');
		// The typed reason is dropped, with neither a report nor a block sent.
		expect(sent).toEqual([]);
	});

	// Each query lacks something needed to name a person. The way back follows the usual rule, so
	// the last row, whose from is itself a report link, ends at '/'.
	it.each([
		['no user_id', `first_name=Sam&last_name=Rivera&${FROM_MEMBER}`, '/member/host-1'],
		[
			'an empty first name',
			`user_id=host-1&first_name=&last_name=Rivera&${FROM_MEMBER}`,
			'/member/host-1'
		],
		['nobody named and a report screen to go back to', 'from=%2Freport%3Fuser_id%3Du', '/']
	])('leaves at once, drawing no form, with %s', async (_, query, target) => {
		const { sent } = open(query, () => envelope({}));
		await waitFor(() => expect(goto).toHaveBeenCalledWith(target));
		// Checked after the navigation, which the mock does not carry out, so the screen is still
		// mounted and must have drawn nothing to submit.
		expect(screen.queryByRole('button', { name: 'Report User' })).toBeNull();
		expect(sent).toEqual([]);
	});
});
