// Review texts that fit any place of a theme. Each place also has texts of its own; these fill
// its lists up. Written for this data set.

import type { Theme } from '../categories';
import type { ReviewText } from '../model';

const r = (rating: number, title: string, text: string): ReviewText => ({ rating, title, text });

export const REVIEW_POOLS: Record<Theme, readonly ReviewText[]> = {
  museum: [
    r(
      5,
      'Worth every minute',
      'We planned an hour and stayed for three. The rooms are well lit, the labels are in English too, and nothing felt crowded even on a Saturday.',
    ),
    r(
      5,
      'A quiet treasure',
      'Calm, beautifully curated and never rushed. The audio guide is worth the extra couple of euros.',
    ),
    r(
      4,
      'Good, but pace yourself',
      'An excellent collection, although the layout is a bit of a maze. Grab the floor plan at the desk or you will miss whole wings like we nearly did.',
    ),
    r(
      4,
      'Great for a rainy afternoon',
      'Exactly what we needed when the weather turned. The café downstairs is decent and the shop has nice postcards.',
    ),
    r(
      3,
      'Interesting but tired',
      'Some rooms are superb, others look like they have not been touched in twenty years. Half of the screens in the last hall were not working.',
    ),
    r(
      5,
      'Free on Sunday mornings',
      'Residents and visitors alike get in free early on Sundays, so we went then. Arrive before opening, the line moves fast.',
    ),
    r(
      2,
      'Overpriced for what it is',
      'Too small for the ticket price and a third of it was closed for renovation. Nobody told us at the till.',
    ),
    r(
      4,
      'Kids enjoyed it more than expected',
      'Our two (8 and 11) were hooked by the activity sheets they got at the entrance. Toilets and lockers are clean.',
    ),
    r(
      5,
      'Unmissable',
      'One of the highlights of our week. Take your time, sit on the benches and just look.',
    ),
    r(
      3,
      'Fine if you are into the subject',
      'My partner loved it, I was done after forty minutes. Well kept, though, and the staff were kind.',
    ),
  ],
  monument: [
    r(
      5,
      'Breathtaking',
      'Photos do not do it justice. Go early in the morning when the light is soft and the tour groups have not arrived yet.',
    ),
    r(
      4,
      'Long queue, worth it',
      'We waited around forty minutes in the sun. Buy the ticket online the day before and bring water.',
    ),
    r(
      5,
      'History you can touch',
      'Standing there you feel how old the city really is. The small information panels are surprisingly good.',
    ),
    r(
      3,
      'Nice outside, crowded inside',
      'The exterior is stunning, the inside was packed shoulder to shoulder. I would look from outside and spend the money on lunch.',
    ),
    r(
      4,
      'Combine it with the neighbourhood',
      'Walk there through the old streets rather than taking a taxi to the door. The approach is half the experience.',
    ),
    r(
      5,
      'Goosebumps',
      'I have seen many monuments but this one stayed with me. The detail of the stonework is unbelievable.',
    ),
    r(
      2,
      'Tourist trap at midday',
      'Touts selling sunglasses, huge lines, no shade. Maybe lovely at another hour, but our visit was not.',
    ),
    r(
      4,
      'Bring comfortable shoes',
      'Lots of steps and worn, slippery stone. Not easy with a pushchair, but the view at the top pays you back.',
    ),
    r(
      5,
      'Magical at sunset',
      'We came back a second evening just to watch the light change on the stone. Pure magic.',
    ),
    r(
      4,
      'Get the combined ticket',
      'The combined ticket with the nearby sights saves a few euros and a second queue.',
    ),
  ],
  openair: [
    r(
      5,
      'Best view in town',
      'Sit on the wall, buy a drink from the kiosk and watch the rooftops turn orange. We came three evenings in a row.',
    ),
    r(
      4,
      'Lovely, a bit busy',
      'Beautiful spot, but at sunset you share it with half the city. Go in the morning for calm.',
    ),
    r(
      5,
      'Perfect for a stroll',
      'Flat, wide and breezy, an easy walk even with grandparents. Plenty of benches and ice cream along the way.',
    ),
    r(
      3,
      'Pretty but nothing special',
      'A nice place to stop on the way somewhere else. I would not cross town just for it.',
    ),
    r(
      4,
      'Free and lovely',
      'Costs nothing, gives you one of the postcards of the city. Watch out for pickpockets when it is crowded.',
    ),
    r(
      5,
      'Morning run heaven',
      'I ran here every morning of my stay. Cool breeze off the river and hardly anyone before eight.',
    ),
    r(
      4,
      'Great for photos',
      'Bring a wide lens. Golden hour is spectacular, midday is harsh and hot.',
    ),
    r(
      2,
      'Too many scooters',
      'Electric scooters zipping past made it hard to enjoy with small children.',
    ),
    r(
      5,
      'Simply beautiful',
      'Nothing to book, nothing to pay, just one of the loveliest places we found.',
    ),
  ],
  park: [
    r(
      5,
      'A green escape',
      'Shady paths, peacocks and hardly any traffic noise. We brought a picnic and spent the whole afternoon.',
    ),
    r(
      4,
      'Nice break from the hills',
      'A calm corner after a morning of climbing streets. The café is a bit pricey but the terrace is lovely.',
    ),
    r(
      5,
      'Gorgeous plants',
      'Trees from every corner of the world, well labelled. Spring is the best time, everything was in flower.',
    ),
    r(
      3,
      'Needs some care',
      'Lovely layout, but the lawns were dry and a few fountains were switched off.',
    ),
    r(
      4,
      'Great with kids',
      'The playground is large and clean, and there is space to run. Toilets near the main gate.',
    ),
    r(
      5,
      'Our favourite morning walk',
      'We stayed nearby and walked through it every day. Locals reading newspapers, dogs, a kiosk with good coffee.',
    ),
    r(
      4,
      'Go on a weekday',
      'Weekends bring families and birthday parties, weekdays are peaceful. Both nice in their own way.',
    ),
    r(
      2,
      'Hard to find the entrance',
      'We walked around half of it before finding an open gate. Signs would help.',
    ),
  ],
  animals: [
    r(
      5,
      'Children were amazed',
      'Our kids talked about it for days. The animals look well cared for and the keepers clearly love them.',
    ),
    r(
      4,
      'Plan half a day',
      'It is bigger than it looks. Go straight to the feeding times and work your way around after.',
    ),
    r(
      5,
      'Mesmerising',
      'I could have sat in front of the big tank for hours. Very relaxing, very well designed.',
    ),
    r(
      3,
      'Busy and pricey',
      'Good experience but expensive for a family, and very crowded around the main attractions at the weekend.',
    ),
    r(
      4,
      'Good educational signs',
      'Clear explanations in Portuguese and English. The conservation part was the best bit.',
    ),
    r(
      2,
      'Enclosures feel small',
      'Some animals looked bored in small spaces. Not the best example of a modern zoo.',
    ),
    r(5, 'A highlight of our trip', 'Book online to skip the queue. Even our teenagers loved it.'),
  ],
  shopping: [
    r(
      5,
      'Found great gifts',
      'Independent shops, local designers and things you cannot buy at home. Budget more time than you think.',
    ),
    r(
      4,
      'Fun to browse',
      'Lots to see even if you buy nothing. Some prices are high, some are real bargains.',
    ),
    r(
      3,
      'Hit and miss',
      'A few excellent shops surrounded by souvenir stalls. Worth a quick walk through.',
    ),
    r(
      4,
      'Go early',
      'The best things go early and the crowds arrive by eleven. Bring cash for the small sellers.',
    ),
    r(
      5,
      'Lovely atmosphere',
      'Music, street food and cool little shops. We went for an hour and stayed until dinner.',
    ),
    r(
      2,
      'Just another mall',
      'The same chains you have at home. Air conditioning was the best part.',
    ),
    r(
      4,
      'Good for a rainy day',
      'Everything under one roof and a decent food court. Easy to reach by metro.',
    ),
    r(
      5,
      'Bookworm paradise',
      'I came for ten minutes and left an hour later with three books I did not need.',
    ),
  ],
  food: [
    r(
      5,
      'Delicious',
      'Everything we tried was fresh and full of flavour. Come hungry and share plates to taste more.',
    ),
    r(
      4,
      'Worth the queue',
      'The line looked scary but moved fast. Eat them warm with cinnamon on top.',
    ),
    r(
      3,
      'Good but overhyped',
      'Tasty, no doubt, but I have had just as good in a neighbourhood café without the crowd.',
    ),
    r(
      5,
      'A local favourite',
      'We were the only tourists at the counter, always a good sign. Friendly staff, fair prices.',
    ),
    r(
      4,
      'Great for a quick lunch',
      'Lots of choice, something for everyone in the group. Finding a seat at peak time is a sport.',
    ),
    r(
      2,
      'Crowded and noisy',
      'Impossible to find a table, long waits at every stand. Go mid-afternoon or not at all.',
    ),
    r(
      5,
      'Try the local speciality',
      'Ask the staff what to order, they were happy to explain and let us taste before buying.',
    ),
    r(
      4,
      'Good value',
      'Cheap, cheerful and very good. Not a place to linger, but a place to come back to.',
    ),
  ],
  nightlife: [
    r(
      5,
      'Best night of the trip',
      'Great music, friendly crowd, cheap drinks. We stayed until the sun came up.',
    ),
    r(
      4,
      'Lively and fun',
      'Packed after midnight and spilling onto the street. Arrive earlier if you want to talk.',
    ),
    r(
      3,
      'Loud and crowded',
      'Fun for an hour, then too busy to move. Drinks prices vary a lot from bar to bar.',
    ),
    r(
      4,
      'Great atmosphere',
      'Mixed crowd of locals and visitors, good cocktails, no dress code drama.',
    ),
    r(
      2,
      'Watch your belongings',
      'Nice vibe but a friend had her phone taken from her bag. Keep an eye on your things.',
    ),
    r(
      5,
      'Do not miss it',
      'If you like a night out, this is the place. Staff were welcoming and the DJ was excellent.',
    ),
    r(
      4,
      'Starts late',
      'Nothing happens before midnight, so have a long dinner first like the locals do.',
    ),
  ],
  show: [
    r(
      5,
      'Wonderful performance',
      'Beautiful hall and a show that moved us. Even from the upper seats the sound was perfect.',
    ),
    r(
      4,
      'Lovely building',
      'The interior alone is worth it. Check for English surtitles before you book.',
    ),
    r(
      5,
      'Unforgettable evening',
      'We booked on a whim and it became the best memory of our trip. Dress smart, locals do.',
    ),
    r(
      3,
      'Seats are cramped',
      'Good show but the seats are narrow and the view from the side is partly blocked.',
    ),
    r(
      4,
      'Easy to reach',
      'Good transport links and plenty of places to eat nearby before the show.',
    ),
    r(
      2,
      'Chaotic exit',
      'The concert was fine, leaving with thousands of people through one gate was not.',
    ),
    r(
      5,
      'Great acoustics',
      'Every note was clear. Staff were friendly and the bar was quick at the interval.',
    ),
  ],
  tour: [
    r(
      5,
      'Fantastic guide',
      'Our guide was funny, knew every story and kept a good pace. Best way to start a first visit.',
    ),
    r(
      5,
      'Highlight of our holiday',
      'Well organised from start to finish. Small group, lots of time for photos and questions.',
    ),
    r(
      4,
      'Good value',
      'We saw far more than we would have alone. A bit rushed in places but overall great.',
    ),
    r(
      3,
      'Too big a group',
      'Interesting content but twenty-five people made it hard to hear. Ask how many are booked.',
    ),
    r(
      5,
      'Perfect for families',
      'The kids were engaged the whole time. Water and snacks were included, a nice touch.',
    ),
    r(
      4,
      'Bring a jacket',
      'Fun experience, but it gets windy and cool later in the day even in summer.',
    ),
    r(
      2,
      'Started late',
      'We waited half an hour at the meeting point and the tour was cut short to make up for it.',
    ),
    r(
      5,
      'Would do it again',
      'Relaxed, friendly, informative. Booked it again for our parents the next week.',
    ),
    r(
      4,
      'Learned a lot',
      'Full of local stories you would not find in guidebooks. Wear comfortable shoes.',
    ),
  ],
  transport: [
    r(
      4,
      'An experience in itself',
      'More than a way to get around: the ride is part of the fun. Hold on tight on the corners.',
    ),
    r(
      3,
      'Long waits',
      'Charming but the queue at the start was over half an hour. Get on at a stop further along.',
    ),
    r(
      5,
      'Cheap and scenic',
      'Use the rechargeable travel card and it costs a fraction of the tourist price.',
    ),
    r(
      2,
      'Packed like sardines',
      'Crowded, hot and full of pickpockets warnings for good reason. Go early or late.',
    ),
    r(
      4,
      'Great views',
      'Sit on the left side for the best views. Worth one ride for the sake of it.',
    ),
    r(
      5,
      'Efficient and easy',
      'Clean, frequent and well signed. Ticket machines have an English option.',
    ),
    r(3, 'Fun once', 'Lovely old machinery, but walking is faster if you are in a hurry.'),
  ],
  wellness: [
    r(
      5,
      'Pure relaxation',
      'Exactly what our legs needed after days of hills. Calm space, skilled therapists.',
    ),
    r(
      4,
      'Lovely treatment',
      'Very professional and spotless. Booking online was easy; arrive ten minutes early.',
    ),
    r(
      5,
      'A little oasis',
      'You forget the city outside the moment the door closes. Herbal tea afterwards was a nice touch.',
    ),
    r(
      3,
      'Nice but pricey',
      'Good massage, though not cheap compared with other cities. Towels could be softer.',
    ),
    r(
      4,
      'Friendly teacher',
      'Mixed levels class and the teacher adapted to everyone. Mats provided.',
    ),
    r(2, 'Felt rushed', 'Treatment started late and still ended on time, so we lost ten minutes.'),
  ],
  games: [
    r(
      5,
      'So much fun',
      'We laughed from start to finish. Staff explained everything clearly and gave hints at the right moments.',
    ),
    r(
      4,
      'Great group activity',
      'Perfect for a group of friends on a rainy evening. Book ahead at weekends.',
    ),
    r(3, 'Okay', 'Fun for an hour, but some of the equipment was worn out.'),
    r(5, 'Best evening out', 'Clever, well built and the staff clearly love what they do.'),
    r(
      4,
      'Something different',
      'Not what you expect to do on a city break, and that is the point.',
    ),
    r(2, 'Not for us', 'Loud, smoky near the entrance and the drinks were expensive.'),
  ],
  info: [
    r(
      5,
      'Very helpful staff',
      'They answered every question, gave us a map and booked a tour for us. Saved us a lot of time.',
    ),
    r(
      4,
      'Good place to start',
      'Pick up the city card and transport tips here on day one. Queue can be long in the morning.',
    ),
    r(
      3,
      'Useful but busy',
      'Helpful once you reach the desk, but only two people were working when we went.',
    ),
    r(
      5,
      'Amazing atmosphere',
      'The whole city comes out to celebrate. Grilled sardines, music on every corner, unforgettable.',
    ),
    r(
      4,
      'Plan your transport',
      'Streets close and the metro gets packed, but the party is worth it.',
    ),
    r(
      2,
      'Too crowded for us',
      'Fun idea, but with a pushchair it was impossible to move through the streets.',
    ),
  ],
  hotel: [
    r(
      5,
      'Could not fault it',
      'Spotless room, quiet at night and the staff remembered our names by the second day. We will be back.',
    ),
    r(
      5,
      'Superb location',
      'Everything within walking distance and a metro stop around the corner. Breakfast was generous.',
    ),
    r(
      4,
      'Very comfortable',
      'Great bed, strong shower, good soundproofing. Room was smaller than the photos suggest.',
    ),
    r(
      4,
      'Lovely staff',
      'Reception helped with restaurant bookings and taxis. Breakfast gets busy after nine.',
    ),
    r(
      3,
      'Fine for a short stay',
      'Clean and central but tired décor, and the lift was out for a day. Good value though.',
    ),
    r(
      5,
      'Perfect for a city break',
      'Stylish rooms, excellent coffee and a rooftop view we did not expect at this price.',
    ),
    r(
      2,
      'Noisy room',
      'Our room faced the street and we heard every tram and late party. Ask for a room at the back.',
    ),
    r(
      4,
      'Great breakfast',
      'Fresh pastries, fruit and proper coffee. Rooms are simple but spotless.',
    ),
    r(
      5,
      'A real gem',
      'Thoughtful touches everywhere: bottled water, umbrellas at the door, a hand-drawn map of the area.',
    ),
    r(
      3,
      'Good but overpriced',
      'Nothing wrong with the stay, but for this price I expected more than a view of a wall.',
    ),
    r(
      4,
      'Would stay again',
      'Easy check-in, quiet room, helpful tips on where to eat. Wi-Fi was a bit slow.',
    ),
    r(
      1,
      'Disappointing',
      'Our booking was lost, the replacement room smelled of smoke and nobody seemed to care.',
    ),
    r(
      5,
      'Honeymoon perfect',
      'They upgraded us and left a bottle of port in the room. Truly special.',
    ),
    r(
      4,
      'Good for families',
      'Connecting rooms, cots available and kids loved the breakfast pancakes.',
    ),
  ],
  restaurant: [
    r(
      5,
      'Best meal of our trip',
      'Everything was perfectly cooked and the staff guided us through the menu. Book ahead, it fills up.',
    ),
    r(
      5,
      'Like eating at a friend\u2019s home',
      'Warm welcome, generous portions and a house wine that punches far above its price.',
    ),
    r(
      4,
      'Very good food',
      'Fresh, tasty and well presented. Service slowed down when it got busy.',
    ),
    r(
      4,
      'Great value',
      'The lunch menu is a bargain: soup, main, drink and coffee for very little.',
    ),
    r(
      3,
      'Decent but noisy',
      'Food was fine, the room was loud and the tables very close together.',
    ),
    r(
      5,
      'Do not skip dessert',
      'Mains were great but the dessert was the star. We came back for it two days later.',
    ),
    r(
      2,
      'Watch the bill',
      'The little starters brought to the table are not free. Ours added eight euros we did not expect.',
    ),
    r(
      4,
      'Lovely terrace',
      'Sit outside on a warm evening, order the day\u2019s special and watch the street go by.',
    ),
    r(
      5,
      'Friendly and fast',
      'We arrived late with tired kids and they still made us feel welcome. Quick, tasty, fair.',
    ),
    r(3, 'Average', 'Nothing wrong, nothing memorable. Fine if you are nearby and hungry.'),
    r(
      4,
      'Good wine list',
      'Great selection of regional wines by the glass and the waiter knew each one.',
    ),
    r(1, 'Not again', 'Cold food, long wait and a waiter who disappeared for twenty minutes.'),
    r(
      5,
      'Hidden gem',
      'Tiny place, no sign to speak of, and one of the best dinners we have had anywhere.',
    ),
    r(
      4,
      'Solid choice',
      'Reliable food, quick service, open late. Exactly what we needed after a long day.',
    ),
  ],
};
