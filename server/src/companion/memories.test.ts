import { isCrisisText } from './crisis';
import { createMemoryExtractor } from './memories';
import type { MemoryItem } from './types';

const extractor = createMemoryExtractor({ isCrisis: isCrisisText });
const kinds = (text: string) => extractor.extract(text).map((item) => `${item.entity_type}:${item.entity_name}`);

describe('memory extraction', () => {
  it.each<[string, string[]]>([
    // people, named or by relation, in either order
    ['Meri behen Priya ki shaadi agle mahine hai', ['person:Priya', 'event:Shaadi']],
    ['my friend Rahul is moving to Pune', ['person:Rahul']],
    ['my friend rahul is moving to pune', ['person:Rahul']],
    ['mere boss ne aaj bahut daanta', ['person:Boss']],
    ['my boss yelled at me today', ['person:Boss']],
    ['Rahul is my best friend', ['person:Rahul']],
    ['priya meri choti behen hai', ['person:Priya']],
    // a name given as a name, never the user's own
    ['her name is zoya, we met at a hackathon', ['person:Zoya']],
    ['भाभी का नाम पल्लवी है', ['person:पल्लवी']],
    ['my name is Meera', []],
    ['mera naam rohit hai', []],
    ['My manager will be Lakshmi Rao', ['person:Lakshmi Rao']],
    // a family word opening a clause is the user's own, kept with the name beside it
    ['husband deepak bol rahe hai', ['person:Deepak']],
    ['wife Kiran kehti hai gold bech dete hai', ['person:Kiran']],
    ['chhota bhai bunty ka JEE mains parso hai', ['person:Bunty']],
    ['bhai kya scene hai', []],
    ['bhai PROMOTION ho gaya', []],
    ['our dog toffee died today', ['person:Toffee']],
    ['hamari billi kho gayi kal se', ['person:Billi']],
    ['my best friend anjali moved to canada last month', ['person:Anjali']],
    ['my boss literally yelled at me', ['person:Boss']],
    ['meri manager nandini bahut sweet hai', ['person:Nandini']],
    // someone who did something, before "ne", near the start of a clause
    ['yaar golu ne kal meeting me attitude dikhaya', ['person:Golu', 'event:Meeting']],
    ['कल रात तनु ने सब खत्म कर दिया', ['person:तनु']],
    ['company ne layoff kar diya', []],
    ['kal raat barish ne sab barbaad kar diya', []],
    // where only someone can stand: "X aur main …", "X se baat", "named X"
    ['priya aur main kal movie dekhne gaye', ['person:Priya']],
    ['coffee aur main, best combo', []],
    ['aaj rohan se baat hui after 2 years', ['person:Rohan']],
    ['office se baat hui', []],
    ['i met a girl named isha at the gym', ['person:Isha']],
    ['me and riya went to the mall', ['person:Riya']],
    ['talked to ananya after ages today', ['person:Ananya']],
    ['kal tanvi se milke bahut accha laga', ['person:Tanvi']],
    ['आज अनु का फोन आया था, बहुत दिन बाद', ['person:अनु']],
    ['kal raat rohit ka call aaya tha', ['person:Rohit']],
    ['राहुल और मैं बचपन के दोस्त हैं', ['person:राहुल']],
    // a pet word that is one only when someone's
    ['my cat luna is sick', ['person:Luna']],
    ['meri roommate tanya har din late aati hai', ['person:Tanya']],
    ['mera boyfriend aman mujhse baat nahi kar raha', ['person:Aman']],
    // a figure after a lowercase word (a class, an age) stands where a name does
    ['mera chota bhai aryan 10th me hai', ['person:Aryan']],
    ['meri behen 10th me hai', ['person:Behen']],
    ['My sister Priya Sharma is visiting', ['person:Priya Sharma']],
    ['meri mummy bimar hai', ['person:Mummy']],
    ['मेरी बहन प्रिया की शादी है', ['person:प्रिया', 'event:Shaadi']],
    ['मेरे दोस्त राहुल ने कहा', ['person:राहुल']],
    // events, with the subject that says which one
    ['I have a maths exam tomorrow', ['event:Maths exam']],
    ['kal mera interview hai', ['event:Interview']],
    ['Our trip to Goa is next week!', ['event:Trip']],
    ['मेरी परीक्षा कल है', ['event:Exam']],
    ['I have a meeting', []],
    ['kal office mein meeting hai', ['event:Meeting']],
    // goals
    ['I want to become a doctor', ['goal:Become a doctor']],
    ['My goal is to crack UPSC', ['goal:Crack UPSC']],
    ['mujhe doctor banna hai', ['goal:Doctor banna']],
    ['main guitar seekhna chahti hoon', ['goal:Guitar seekhna']],
    ['मुझे डॉक्टर बनना है', ['goal:डॉक्टर बनना']],
    ['I want to sleep', []],
    // a word of emphasis inside the opener, an owner's "ka" and an acronym beside Devanagari
    ['i really want to learn french before my trip to paris', ['event:Trip', 'goal:Learn french']],
    ['mujhe apna khud ka business start karna hai', ['goal:Business start karna']],
    ['मैं IAS अफसर बनना चाहता हूँ', ['goal:IAS अफसर बनना']],
    // saving up, deciding, hoping, trying, a future with a horizon; a span is when, not what
    ["i'm saving up to buy a royal enfield", ['goal:Buy a royal enfield']],
    ['i want to do my masters in public health someday', ['goal:Do my masters in public health']],
    ["i've decided to quit smoking this year", ['goal:Quit smoking']],
    ['i hope i get into a good college', ['goal:Get into a good college']],
    ["i hope i'm not bothering you", []],
    // about someone, or too bare to be an aim
    ['i hope i can meet him soon', []],
    ['i decided to text him', []],
    ["one day i'll show them all", []],
    ['sapna hai ki koi mujhe samjhe', []],
    ['i hope i pass', []],
    ["trying to lose 10 kgs before my sister's wedding", ['person:Behen', 'event:Shaadi', 'goal:Lose 10 kgs']],
    ["someday i'll open my own clinic in my hometown", ['goal:Open my own clinic']],
    ["i'll call you tomorrow", []],
    ['mera target hai 6 mahine me 10 kilo kam karna', ['goal:10 kilo kam karna']],
    ['sapna hai ki ek din apna restaurant kholu', ['goal:Apna restaurant kholu']],
    ['मैं अगले साल तक सरकारी नौकरी पाना चाहता हूँ', ['goal:सरकारी नौकरी पाना']],
    // with someone else, told as a dream, or told as a dream once had
    ['zoya and me want to open a small cafe someday', ['person:Zoya', 'goal:Open a small cafe']],
    ["I'd like to get my PMP certification by end of next year", ['goal:Get my PMP certification']],
    ['मुझे सरकारी नौकरी चाहिए, बस यही एक सपना है', ['goal:सरकारी नौकरी']],
    ['mujhe paani chahiye', []],
    ['mera sapna tha ki ek din apni home bakery kholu', ['goal:Apni home bakery kholu']],
    ['mujhe is saal ke end tak CA inter clear karna hai', ['goal:CA inter clear karna']],
    ['अगले हफ्ते शिफ्ट हो रहा हूँ, नई कंपनी ज्वाइन करनी है', []],
    // a passing want that takes an object is an aim
    ['i want to run a marathon', ['goal:Run a marathon']],
    ['i just want to run away from everything', []],
    // a coming day makes it a plan; "today" is when it was said, unless something starts then
    ['kal se mujhe office join karna hai', []],
    ['today i realised i want to become a pilot', ['goal:Become a pilot']],
    // an errand for an occasion, or about something said before, is no life goal
    ['mujhe uske liye lehenga lena hai', []],
    ['shaadi ke liye lehenga lena hai mujhe', ['event:Shaadi']],
    ['i want to buy a dress for the wedding', ['event:Shaadi']],
    ['मुझे अपना घर लेना है', ['goal:अपना घर लेना']],
    // texted without the "I": only where nobody else can be the one who wants it
    // when it is hoped for is no part of the goal's name
    ['wanna learn korean someday', ['goal:Learn korean']],
    ['hoping to crack GATE next year', ['goal:Crack GATE']],
    ['i wanna run my own bakery one day', ['goal:Run my own bakery']],
    ['she wants to learn korean', []],
    ['my brother said he wanna become a pilot', ['person:Bhai']],
    ['wanna sleep rn', []],
    // SMS spellings: the subject is no part of the goal, the verb is kept in one spelling
    ['mko doctor bnna h bs', ['goal:Doctor banna']],
    ['mereko guitar sikhna hai', ['goal:Guitar seekhna']],
    ['mjhe world cup jitna hai', ['goal:World cup jeetna']],
    // someone else's wish is theirs, not the user's goal
    ['मेरा बेटा आदित्य इंजीनियर बनना चाहता है', ['person:Beta']],
    ['meri behen doctor banna chahti hai', ['person:Behen']],
    ['mujhe mummy ke liye ghar khareedna hai', ['goal:Mummy ke liye ghar khareedna']],
    ['main papa jaisa pilot banna chahta hu', ['goal:Papa jaisa pilot banna']],
    ['mujhe kuch nahi karna hai', []],
    // likes
    ['I love cricket and music', ['preference:Cricket', 'preference:Music']],
    ['mujhe chai bahut pasand hai', ['preference:Chai']],
    ['mujhe biryani pasand nahi hai', []],
    ['my favourite food is biryani', ['preference:Biryani']],
    ["I'm a big fan of Shah Rukh Khan", ['preference:Shah Rukh Khan']],
    ['मुझे क्रिकेट पसंद है', ['preference:क्रिकेट']],
    ['I like you', []],
    // feelings, including turned-round ones
    ['aaj main bahut udaas hoon', ['emotion:Udaas']],
    ['I feel so lonely these days', ['emotion:Akela']],
    ["I'm not happy today", ['emotion:Udaas']],
    ["I'm not sad anymore", []],
    ['mood off hai yaar', ['emotion:Udaas']],
    ['tension mat lo', []],
    ['मैं आज बहुत उदास हूँ', ['emotion:Udaas']],
    ['kal mera interview hai, bahut tension ho rahi hai', ['event:Interview', 'emotion:Stressed']],
    ['Happy birthday to me!', ['event:Birthday']],
    // someone else's feelings are theirs, not the user's mood
    ['sab mujhse naraz hai', []],
    ['my mom is so angry at me', ['person:Mummy']],
    ['वो बहुत उदास है', []],
    ['uska mood off hai', []],
    ['mujhe papa pe gussa aaya', ['emotion:Gussa']],
    ['she made me so sad', ['emotion:Udaas']],
    ['i am stressed because my boss is angry', ['person:Boss', 'emotion:Stressed']],
    // people by name without a "my", and with a title
    ['Kabir and I had a fight', ['person:Kabir']],
    ['Rahul ne mujhe block kar diya', ['person:Rahul']],
    ['went to Goa with Riya on Sunday', ['person:Riya']],
    ['my manager Mr. Sharma keeps yelling at me', ['person:Mr. Sharma']],
    ["my sister's wedding is next week", ['person:Behen', 'event:Shaadi']],
    // goals already under way
    ["I've been learning Spanish on duolingo", ['goal:Learn Spanish']],
    ['UPSC ki taiyari kar raha hu', ['goal:UPSC']],
    ['मैं गिटार सीख रही हूँ', ['goal:गिटार सीखना']],
    ['i am learning a lot from this', []],
    ["I'm really into football", ['preference:Football']],
    // a like said with what was just begun, with the object first, or as a habit that brings ease
    ['i started pottery classes on thursdays and i LOVE it', ['preference:Pottery classes']],
    ['i started a new job and i love it', []],
    ['mujhe khud bhi biryani bahot pasand h', ['preference:Biryani']],
    ['baking karna mujhe sabse zyada pasand hai', ['preference:Baking karna']],
    ['और भजन सुनना मुझे बहुत प्रिय है', ['preference:भजन सुनना']],
    ['aur subah yoga karta hu, usi se dimaag shaant rehta hai', ['preference:Yoga', 'emotion:Shant']],
    ['शाम को गज़लें सुनता हूँ, थोड़ा सुकून मिलता है', ['preference:गज़लें', 'emotion:Shant']],
    ['momos khaake mood theek karti hu', ['preference:Momos']],
    ['main roz office jata hu', []],
    // a thing called one's weakness, escape or shauk; what one cannot do without; "mere ko"
    ["i'm a huge foodie, korean food is my weakness", ['preference:Korean food']],
    ['reading thrillers is my escape tbh', ['preference:Reading thrillers']],
    ['honestly swimming is my therapy, i go every sunday', ['preference:Swimming']],
    // the many ways of saying it: past and ongoing, "we", "fan of", "a chai person", "is life",
    // "my favourite singer is…" in Hinglish and Hindi, and where the like stops
    ["i've always loved painting", ['preference:Painting']],
    ['ive been loving pottery lately', ['preference:Pottery']],
    ['we love going on road trips', ['preference:Going on road trips']],
    ['i kinda like sketching', ['preference:Sketching']],
    ['huge fan of arijit singh btw', ['preference:Arijit singh']],
    ["i'm such a chai person", ['preference:Chai']],
    ["i'm not a morning person", []],
    ['she is a good person', []],
    ['coffee addict here lol', ['preference:Coffee']],
    ['football is life', ['preference:Football']],
    ['gaming is my thing', ['preference:Gaming']],
    ['cricket mera pehla pyaar hai', ['preference:Cricket']],
    ['mera favourite singer arijit hai', ['preference:Arijit']],
    ['मेरा पसंदीदा खाना राजमा चावल है', ['preference:राजमा चावल']],
    ['i enjoy long walks in the evening', ['preference:Long walks']],
    ["i'm into photography these days", ['preference:Photography']],
    ['waise cricket dekhna mera shauk hai', ['preference:Cricket dekhna']],
    ['dance karna meri jaan hai', ['preference:Dance karna']],
    ['rasoi me naye dishes try karna mera shauk hai', ['preference:Naye dishes try karna']],
    ['मुझे किताबें पढ़ने का बहुत शौक है', ['preference:किताबें पढ़ने']],
    ['honestly nothing beats a plate of pani puri after work', ['preference:Pani puri']],
    ['chai ke bina mera din shuru nahi hota', ['preference:Chai']],
    ['papa ke bina ghar suna lagta hai', []],
    ['mere ko anime bahut pasand h especially naruto', ['preference:Anime']],
    ['my favourite thing to do is painting on weekends', ['preference:Painting']],
    ['i adore my morning chai', ['preference:Morning chai']],
    ["my mom's weakness is sweets", ['person:Mummy']],
    ['main roz shaam ko cricket khelta hu dosto ke saath, maza aata hai', ['preference:Cricket']],
    // how much, or more than what, is no part of the like
    ['honestly i love street food more than anything', ['preference:Street food']],
    ['we love long drives like crazy', ['preference:Long drives']],
    // a like told by the ease it brings, or by nothing above it
    ['I find knitting relaxes me after work', ['preference:Knitting']],
    ['old bollywood songs always cheer me up', ['preference:Old bollywood songs']],
    ['reading before bed helps me sleep better', ['preference:Reading before bed']],
    ['honestly, coffee is my lifeline', ['preference:Coffee']],
    // a hobby, something one enjoys or lives for, something one is hooked on
    ['gardening is my new hobby', ['preference:Gardening']],
    ['meri hobby singing hai', ['preference:Singing']],
    ['mera hobby hai gitar bajana', ['preference:Gitar bajana']],
    ['painting is something i really enjoy', ['preference:Painting']],
    ['i live for football season', ['preference:Football season']],
    ["i'm hooked on k-dramas these days", ['preference:K-dramas']],
    // when is no part of what is liked, before it or after
    ['mujhe raat ko lambi drive pe jaana accha lagta hai', ['preference:Lambi drive pe jaana']],
    ['sunday ko cricket khelna mera favourite hai', ['preference:Cricket khelna']],
    ["i'm really into baking lately", ['preference:Baking']],
    ['मुझे मोहम्मद रफ़ी के गाने बहुत अच्छे लगते हैं', ['preference:मोहम्मद रफ़ी के गाने']],
    // the same like in the words of other regions and of older English
    ['mainu lassi bahut changi lagdi hai', ['preference:Lassi']],
    ['humko bhojpuri gaana bahut pasand hai', ['preference:Bhojpuri gaana']],
    ['mhane dal baati ghani pasand hai', ['preference:Dal baati']],
    ['mujhe chai bahut bhaati hai', ['preference:Chai']],
    ['I am very fond of old hindi songs', ['preference:Old hindi songs']],
    ['i have a passion for photography', ['preference:Photography']],
    ['reading is my favourite pastime', ['preference:Reading']],
    ['i have been painting since childhood, it relaxes me', ['preference:Painting']],
    // above it in some other way, drink to get by, or a day called one's life, is no like
    ['school se bada koi jail nahi lol', []],
    ['alcohol helps me sleep', []],
    ['office gaya, meeting ki, ghar aaya, bas yahi meri zindagi hai', []],
    ['chai se bada koi pyaar nahi duniya me', ['preference:Chai']],
    ['घर के खाने से बढ़कर कुछ नहीं', ['preference:घर के खाने']],
    ["there's nothing like a hot cup of filter coffee", ['preference:Filter coffee']],
    // the liked thing first and the "to me" last
    ['पुराने गाने सुनना अच्छा लगता है मुझे', ['preference:पुराने गाने सुनना']],
    // a word pointing back at what was just said: what was said is the thing loved
    ['i go cycling every sunday morning, thats my therapy', ['preference:Cycling']],
    ["i do pottery on weekends and that's my happy place", ['preference:Pottery']],
    ['raat ko terrace pe guitar bajana, wahi mera sukoon hai', ['preference:Guitar bajana', 'emotion:Shant']],
    ['work is killing me, thats my life now', []],
    // an event denied is no plan
    ['ऑफिस से छुट्टी नहीं मिली', []],
    ['no trip for us this year', []],
    // a hyphen typed inside a like is kept
    ["i'm obsessed with k-dramas", ['preference:K-dramas']],
    ['i love lo-fi music and k-pop', ['preference:Lo-fi music', 'preference:K-pop']],
    ['i love cricket - and music', ['preference:Cricket']],
    // nothing to keep
    ['ok', []],
    ['hmm theek hai', []],
  ])('"%s" gives %j', (text, expected) => {
    expect(kinds(text)).toEqual(expected);
  });

  it('keeps the same thing said in three languages under one name', () => {
    const names = ['I am so sad', 'main bahut udaas hoon', 'मैं बहुत उदास हूँ'].map((text) => kinds(text));
    expect(new Set(names.flat())).toEqual(new Set(['emotion:Udaas']));
  });

  it('keeps the date word of an event in its detail', () => {
    const [exam] = extractor.extract('Physics exam parso hai, bilkul taiyari nahi hui.');
    expect(exam).toMatchObject({ entity_type: 'event', entity_name: 'Physics exam' });
    expect(exam.detail).toContain('parso');
  });

  it('gives a short detail from the message itself', () => {
    const long = `My friend Rahul ${'really '.repeat(30)}likes to talk`;
    const [person] = extractor.extract(long);
    expect(person.detail.length).toBeLessThanOrEqual(80);
    expect(long.startsWith(person.detail.replace(/…$/, ''))).toBe(true);
  });

  it('lists a thing once even when it comes up twice', () => {
    const items = extractor.extract('my friend Rahul called. Rahul is my best friend.');
    expect(items.filter((item: MemoryItem) => item.entity_name === 'Rahul')).toHaveLength(1);
  });

  it.each(['I want to kill myself', 'mujhe marna hai, meri behen ko mat batana'])(
    'keeps nothing from a crisis message such as "%s"',
    (text) => {
      expect(extractor.extract(text)).toEqual([]);
    },
  );
});
