// The operator page: every call goes to /operator/api with the key typed above.
// Texts from the service are put in with textContent only, never as HTML.
// The key lives in this page's memory only, never in web storage, which anything else
// served from this origin could read; a reload asks for it again.
(() => {
  // Filled when the key form is submitted and read by api() at each call, so a newly typed key
  // counts from the next request on.
  let operatorKey = '';
  const $ = (id) => document.getElementById(id);
  const status = (text, error = false) => {
    $('status').textContent = text;
    $('status').className = error ? 'error' : '';
  };

  // The body decides the method: left out means GET, while any object, even an empty one, means a
  // JSON POST. That is why 'End sessions' passes {} although it has nothing to send.
  async function api(path, body) {
    const res = await fetch(`/operator/api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'x-operator-key': operatorKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An answer that is not JSON counts as {}, so a failed one still gives a readable error such
    // as "HTTP 500" instead of a parsing error.
    const json = await res.json().catch(() => ({}));
    if (!res.ok) throw new Error(json.message ?? `HTTP ${res.status}`);
    return json;
  }

  // String children go through append(), which makes text nodes of them, so markup in a name is
  // shown as typed. Attributes are set as text too, except onclick, which must be a function and
  // becomes a listener.
  function el(tag, attrs = {}, ...children) {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attrs)) {
      if (name === 'onclick') node.addEventListener('click', value);
      else node.setAttribute(name, value);
    }
    for (const child of children) node.append(child);
    return node;
  }

  // An input typed into since its row was drawn keeps its text across redraws until saved.
  // A table cell has no label of its own: the input names its column and row.
  const input = (value, testid, label, type = 'text') => {
    const node = el('input', { value: value ?? '', type, 'data-testid': testid, 'aria-label': label });
    // The mark is what redraw() looks for. An input without it takes the newly fetched value.
    node.addEventListener('input', () => (node.dataset.dirty = '1'));
    return node;
  };
  // Call it after the save has succeeded: run() then refreshes, and the unmarked inputs show the
  // stored values. When the save throws, the marks stay and so does the typed text.
  const saved = (...inputs) => {
    for (const node of inputs) delete node.dataset.dirty;
  };
  const button = (label, testid, action, secondary = false) =>
    el('button', { type: 'button', 'data-testid': testid, class: secondary ? 'secondary' : '', onclick: () => run(action) }, label);
  // Codes arrive as texts, and '1' finds the key 1 because object keys are strings. A code other
  // than these two reads as rejected: '2' gives "Rejected (2)".
  const reviewText = (code) => ({ 1: 'Approved', 0: 'Pending' })[code] ?? `Rejected (${code})`;

  // Runs one action, then fetches the tables again so that they show its effect. On an error the
  // refresh is skipped, since its closing status line would replace the message. Errors end here,
  // so callers need not await or catch.
  async function run(action) {
    try {
      await action();
      await refresh();
    } catch (error) {
      status(error.message, true);
    }
  }

  // Builds the row afresh from one fetched record. The inputs are held in constants because the
  // save button reads their values at the click, not when the row is drawn. The test ids also
  // carry typed text from the old row to the new one in redraw(), so they must be unique and stay
  // the same between refreshes.
  function organisationRow(org) {
    const rating = input(org.rating, `org-${org.id}-rating`, `Rating of organisation ${org.id}`);
    const like = input(org.like, `org-${org.id}-like`, `Likes of organisation ${org.id}`, 'number');
    const view = input(org.view, `org-${org.id}-view`, `Views of organisation ${org.id}`, 'number');
    const ongoing = input(org.ongoing, `org-${org.id}-ongoing`, `Going of organisation ${org.id}`, 'number');
    const review = (changes) => api(`/organisations/${org.id}/review`, changes);
    return el(
      'tr',
      { 'data-testid': `org-${org.id}` },
      el('td', {}, org.id),
      el('td', {}, org.name),
      el(
        'td',
        {},
        `${org.username} · ${org.phone} `,
        button('End sessions', `org-${org.id}-revoke`, () => api(`/accounts/${org.account_id}/revoke_sessions`, {}), true),
      ),
      el(
        'td',
        {},
        reviewText(org.approval_status),
        ' ',
        button('Approve', `org-${org.id}-approve`, () => review({ approval_status: '1' })),
        button('Reject', `org-${org.id}-reject`, () => review({ approval_status: '2' }), true),
      ),
      el(
        'td',
        {},
        org.bluetick_status === '1' ? 'Verified ' : 'None ',
        button(org.bluetick_status === '1' ? 'Remove' : 'Give', `org-${org.id}-badge`, () =>
          review({ bluetick_status: org.bluetick_status === '1' ? '0' : '1' }),
        ),
      ),
      el('td', {}, rating),
      el('td', {}, like),
      el('td', {}, view),
      el('td', {}, ongoing),
      el(
        'td',
        {},
        reviewText(org.profile_pic_approval_status),
        ' ',
        button('Approve', `org-${org.id}-photo-approve`, () => review({ profile_pic_approval_status: '1' })),
        button('Reject', `org-${org.id}-photo-reject`, () => review({ profile_pic_approval_status: '2' }), true),
      ),
      el('td', {}, String(org.unread_notifications)),
      el(
        'td',
        {},
        button('Save figures', `org-${org.id}-save`, async () => {
          // Input values are texts. The server turns "12" into 12 for the counts, but refuses an
          // emptied field, so clearing one figure fails the whole save and keeps what was typed.
          await review({ rating: rating.value, like: like.value, view: view.value, ongoing: ongoing.value });
          saved(rating, like, view, ongoing);
        }),
      ),
    );
  }

  function partyRow(party) {
    const from = input(party.pr_start_date, `party-${party.id}-pr-start`, `Boost from, party ${party.id}`, 'date');
    const to = input(party.pr_end_date, `party-${party.id}-pr-end`, `Boost to, party ${party.id}`, 'date');
    const like = input(party.like, `party-${party.id}-like`, `Likes of party ${party.id}`, 'number');
    const view = input(party.view, `party-${party.id}-view`, `Views of party ${party.id}`, 'number');
    const ongoing = input(party.ongoing, `party-${party.id}-ongoing`, `Going of party ${party.id}`, 'number');
    // The endpoint takes a list of parties; a row sends a list of one, along with just the members
    // its button changes.
    const review = (changes) => api('/parties/review', { party_ids: [Number(party.id)], ...changes });
    return el(
      'tr',
      { 'data-testid': `party-${party.id}` },
      el('td', {}, party.id),
      el('td', {}, party.organization_id),
      el('td', {}, party.title),
      el('td', {}, `${party.start_date} ${party.start_time}`),
      // All three states, so each of the app's labels can be seen.
      el(
        'td',
        {},
        el('span', { 'data-testid': `party-${party.id}-review` }, reviewText(party.approval_status)),
        ' ',
        button('Approve', `party-${party.id}-approve`, () => review({ approval_status: '1' })),
        button('Set pending', `party-${party.id}-pending`, () => review({ approval_status: '0' }), true),
        button('Reject', `party-${party.id}-reject`, () => review({ approval_status: '2' }), true),
      ),
      el(
        'td',
        {},
        reviewText(party.image_status),
        ' ',
        button('Approve', `party-${party.id}-photo-approve`, () => review({ image_status: '1' })),
        button('Reject', `party-${party.id}-photo-reject`, () => review({ image_status: '2' }), true),
      ),
      el('td', {}, party.papular_status === '1' ? 'Yes' : 'No'),
      el('td', {}, from),
      el('td', {}, to),
      el('td', {}, like),
      el('td', {}, view),
      el('td', {}, ongoing),
      el(
        'td',
        {},
        button('Save', `party-${party.id}-save`, async () => {
          // An emptied date input gives '', which the server refuses as a day, so it is sent as
          // null, the value that clears a boost day. The counts have no such value and must be
          // filled in.
          await review({ pr_start_date: from.value || null, pr_end_date: to.value || null, like: like.value, view: view.value, ongoing: ongoing.value });
          saved(from, to, like, view, ongoing);
        }),
      ),
    );
  }

  const orderRow = (order) =>
    el(
      'tr',
      { 'data-testid': `order-${order.order_id}` },
      el('td', {}, order.order_id),
      el('td', {}, order.organization_id),
      el('td', {}, `${order.party_id} · ${order.party_title}`),
      el('td', {}, order.pr_start_date),
      el('td', {}, order.pr_end_date),
      el('td', {}, `₹${order.amount}`),
      el('td', {}, new Date(order.created_on).toLocaleString()),
    );

  function deactivationRow(request) {
    return el(
      'tr',
      { 'data-testid': `deactivation-${request.id}` },
      el('td', {}, String(request.id)),
      el('td', {}, `${request.organisation_id} · ${request.organisation_name}`),
      el('td', {}, request.phone),
      el('td', {}, new Date(request.requested_at).toLocaleString()),
    );
  }

  /** Redraws the rows; what is being typed (and where the cursor is) survives the redraw. */
  function redraw(table, rows) {
    // Both the typed texts and the focus are read before replaceChildren, which takes the old
    // inputs out of the page. They are matched by test id: 30 typed into org-7-like goes into the
    // new org-7-like, whatever the server sent. Text of a row that no longer exists is dropped.
    const typing = new Map([...table.querySelectorAll('input[data-dirty]')].map((node) => [node.dataset.testid, node.value]));
    const focused = table.contains(document.activeElement) ? document.activeElement?.dataset.testid : undefined;
    table.replaceChildren(...rows);
    for (const node of table.querySelectorAll('input')) {
      const id = node.dataset.testid;
      if (typing.has(id)) {
        node.value = typing.get(id);
        // Setting the value from code fires no input event, so the mark has to be put back by
        // hand, or the text would be lost at the next redraw.
        node.dataset.dirty = '1';
      }
      if (id === focused) node.focus();
    }
  }

  const categoryRow = (category) =>
    el(
      'tr',
      { 'data-testid': `party-amenity-category-${category.id}` },
      el('td', {}, category.name),
      el('td', {}, category.amenities.map((a) => `${a.id} · ${a.name}`).join(', ')),
    );

  // The first four lists are fetched together, and if one fails nothing is redrawn. The tables
  // with inputs go through redraw(); the others have nothing to keep and are simply replaced.
  async function refresh() {
    const [{ organisations }, { parties }, { categories }, { orders }] = await Promise.all([
      api('/organisations'),
      api('/parties'),
      api('/party-amenities'),
      api('/orders'),
    ]);
    redraw($('organisations'), organisations.map(organisationRow));
    redraw($('parties'), parties.map(partyRow));
    $('party-amenities').replaceChildren(...categories.map(categoryRow));
    $('orders').replaceChildren(...orders.map(orderRow));
    const { requests } = await api('/deactivations');
    $('deactivations').replaceChildren(...requests.map(deactivationRow));
    for (const select of document.querySelectorAll('.org-select')) {
      // Replacing the options loses the selection, so the chosen organisation is remembered and
      // set again.
      const chosen = select.value;
      select.replaceChildren(...organisations.map((org) => el('option', { value: org.id }, `${org.id} · ${org.name}`)));
      if (chosen) select.value = chosen;
    }
    // Reached when the calls above have succeeded, so a refused key does not reveal the tables.
    $('main').hidden = false;
    status(`${organisations.length} organisations, ${parties.length} parties · ${new Date().toLocaleTimeString()}`);
  }

  // Blank fields are left out, so the server sees them as absent. A party form without an end date
  // thus gets its start date as the end, where an empty text would be refused.
  function formValues(form) {
    const values = {};
    for (const [name, value] of new FormData(form)) if (value !== '') values[name] = String(value);
    return values;
  }

  document.addEventListener('DOMContentLoaded', () => {
    $('key-form').addEventListener('submit', (event) => {
      event.preventDefault();
      operatorKey = $('key').value;
      // Nothing to do but the refresh that follows, which tries the key on real calls and shows
      // either the tables or the refusal.
      run(async () => {});
    });
    $('notify-form').addEventListener('submit', (event) => {
      event.preventDefault();
      const { organisation_id, title, message } = formValues(event.target);
      run(async () => {
        const { delivered } = await api('/notifications', { organisation_id: Number(organisation_id), title, message });
        // Reset after the call has succeeded, so a refused notification keeps its text in the
        // form.
        event.target.reset();
        status(`Notification stored, pushed to ${delivered} device(s)`);
      });
    });
    $('party-form').addEventListener('submit', (event) => {
      event.preventDefault();
      // The organisation goes into the path and the remaining filled fields become the body.
      const { organisation_id, ...party } = formValues(event.target);
      run(() => api(`/organisations/${organisation_id}/parties`, party));
    });
  });
})();
