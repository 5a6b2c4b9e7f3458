// The journey benchmark's floors: the same records drawn as plainly as this install can draw them
// (react-native-web's own views, no navigator, no stores, no fonts). The bench sets
// `window.__journeyFloor` before this runs: the gateway, the signed-in token, the view and the
// app's own list window (how many rows are drawn at a time), so both lists draw as much.
//   list:   the user's suggestions, ten a page as the app asks for them; pressing a title shows a
//           plain screen with the record's title and description as text, "Back" returns
//   search: a field whose every change asks for suggestions and draws them as lines of text
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

const { gateway, token, view, list } = window.__journeyFloor;

async function get(path) {
  const res = await fetch(`${gateway}${path}`, { headers: { Authorization: token } });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

/** What a card shows, as lines of text. */
function Row({ item, onOpen }) {
  const tags = (item.tags ?? []).map((tag) => `#${tag.name}`).join(' ');
  return (
    <View testID={`floor-card-${item.slug}`} style={$row}>
      <Pressable testID={`floor-card-${item.slug}-title`} onPress={() => onOpen(item)}>
        <Text style={$title}>{item.title}</Text>
      </Pressable>
      <Text>{`${item.ratingAvg ?? 0} stars (${item.totalRatings ?? 0} ratings)`}</Text>
      <Text>{`${item.time ?? 0} minutes · ${item.accessCount ?? 0} tested · ${item.totalQuestions ?? 0} questions`}</Text>
      <Text>{item.owner?.username ?? ''}</Text>
      <Text>{tags}</Text>
    </View>
  );
}

function Plain({ record, onBack }) {
  return (
    <View testID="floor-test" style={$screen}>
      <Pressable testID="floor-back" onPress={onBack}>
        <Text>Back</Text>
      </Pressable>
      <Text testID="floor-title" style={$title}>
        {record.title}
      </Text>
      <Text testID={`floor-card-${record.slug}-description`}>{record.description}</Text>
    </View>
  );
}

function List() {
  const [records, setRecords] = useState([]);
  const [open, setOpen] = useState(null);
  const paging = useRef({ page: 0, busy: false, done: false });
  const more = useCallback(async () => {
    const state = paging.current;
    if (state.busy || state.done) return;
    state.busy = true;
    try {
      const body = await get(`/test/user/followed?page=${state.page + 1}&limit=10`);
      state.page += 1;
      if (body.docs.length === 0) state.done = true;
      else setRecords((was) => [...was, ...body.docs]);
    } finally {
      state.busy = false;
    }
  }, []);
  useEffect(() => {
    void more();
  }, [more]);
  const renderItem = useCallback(({ item }) => <Row item={item} onOpen={setOpen} />, []);
  return (
    <View style={$screen} testID="screen-FLOOR">
      <FlatList
        style={open ? $hidden : $fill}
        data={records}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        {...list}
      />
      {open ? <Plain record={open} onBack={() => setOpen(null)} /> : null}
    </View>
  );
}

function Search() {
  const [keyword, setKeyword] = useState('');
  const [found, setFound] = useState([]);
  const asked = useRef(0);
  const onChange = async (text) => {
    setKeyword(text);
    asked.current += 1;
    const request = asked.current;
    const body = await get(`/elastic/search/suggest/history?keyword=${encodeURIComponent(text)}`);
    if (request !== asked.current) return;
    setFound([...body.history, ...body.suggest].map((entry) => entry.keyword));
  };
  return (
    <View style={$screen} testID="screen-FLOOR">
      <TextInput testID="floor-search-input" value={keyword} onChangeText={onChange} autoFocus />
      <View testID="floor-suggestions">
        {found.map((text, index) => (
          <Text key={`${index}:${text}`} testID={`floor-suggest-${index}`} style={$row}>
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

function Floor() {
  return view === 'search' ? <Search /> : <List />;
}

const $screen = { flex: 1 };
const $fill = { flex: 1 };
const $hidden = { display: 'none' };
const $row = { padding: 16 };
const $title = { fontWeight: 'bold', fontSize: 18 };

registerRootComponent(Floor);
