        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
I        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
F        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
L        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
S        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
S        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
V        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
v        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
H        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
F        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
P        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
N        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
S        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
F        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
L        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
C        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
I        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
C        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
I        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
C        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
B        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
P        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
?        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
[        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
]        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
C        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
B        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
C        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
B        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
P        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
P        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
N        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
A        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
A        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
?        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
[        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
]        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
V        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
I        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
D        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
"        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
"        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
V        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
[        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
F        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
]        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
V        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
I        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
I        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
D        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
?        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
-        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
?        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
D        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
[        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
]        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
X        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
ư        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
ớ        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
V        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
*        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
*        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
F        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
L        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
E        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
k        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
E        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
S        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
N        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
R        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
3        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
I        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
C        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
I        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
V        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
?        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
u        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
V        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
S        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
<        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
/        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
V        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
>        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
=        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
S        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
S        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
b        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
B        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
8        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
x        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
D        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
I        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
'        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
H        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
z        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
1        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
6        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
T        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
1        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
6        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
p        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
B        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
8        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
c        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
w        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
2        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
4        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
2        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
4        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
R        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
8        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
{        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
F        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
a        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
m        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
y        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
s        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
.        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
B        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
d        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
f        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
S        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
z        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
1        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
8        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
H        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
:        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
l        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
n        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
H        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
e        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
i        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
g        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
h        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
t        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
F        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
o        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
r        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
(        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
1        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
8        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
         {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
,        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
}        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
)        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
;        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}

        {/* At most six rows inside the home list, which virtualises the block as a whole. */}
        {list.map((item, index) => (
          <CreatorThreadingThreadItem key={String(item.id)} thread={item} index={index} themeType={themeType} />
        ))}
